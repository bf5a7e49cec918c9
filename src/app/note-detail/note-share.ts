/** What sharing a note hands over: the title, then the text, and the name of the text file a browser downloads instead. */
export function noteShare(title: string, text: string): { message: string; fileName: string } {
  const message = [title.trim(), text.trim()].filter(Boolean).join('\n\n');
  // Letters and digits of any script; anything else, such as a slash, never reaches the file name.
  const words = title.match(/[\p{L}\p{N}]+/gu) ?? [];
  return { message, fileName: `${words.join('-').slice(0, 80) || 'note'}.txt` };
}
