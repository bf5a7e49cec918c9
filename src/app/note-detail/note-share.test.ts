/*
 * Checks the message and file name that noteShare makes from a title and a text.
 */
import { describe, expect, it } from 'vitest';
import { noteShare } from './note-share';

describe('noteShare', () => {
  // A blank title or text leaves no empty lines behind, and a title without letters or digits
  // falls back to "note".
  it.each([
    ['Speaker questions', 'Ask about the survey.\n', 'Speaker questions\n\nAsk about the survey.', 'Speaker-questions.txt'],
    ['', 'Only text', 'Only text', 'note.txt'],
    ['Only a title', '\n', 'Only a title', 'Only-a-title.txt'],
    ['../../etc/passwd', 'x', '../../etc/passwd\n\nx', 'etc-passwd.txt'],
    ['Réunion: 3/4', 'x', 'Réunion: 3/4\n\nx', 'Réunion-3-4.txt'],
  ])('shares %j with its text', (title, text, message, fileName) => {
    expect(noteShare(title, text)).toEqual({ message, fileName });
  });
});
