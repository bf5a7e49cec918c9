// Readers for the files of the Android and iOS projects, for checks that run
// without an SDK: XML (Android resources, Apple property lists), the Xcode
// project's old-style property list, Groovy blocks of the Gradle files, and
// the header of a PNG file.
import { JSDOM } from 'jsdom';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

let parser;

/** Parses XML text into a document; throws with the parser's own reason when it is not well formed. */
export function parseXml(text) {
  parser ??= new new JSDOM('').window.DOMParser();
  const document = parser.parseFromString(text, 'application/xml');
  const error = document.getElementsByTagName('parsererror')[0];
  if (error) {
    throw new Error(`not well-formed XML (${error.textContent.trim().split('\n')[0]})`);
  }
  return document;
}

/** An element's `android:` attribute, or null. */
export function androidAttribute(element, name) {
  return element.getAttributeNS(ANDROID_NS, name);
}

/** An element's `tools:` attribute (the manifest merger's), or null. */
export function toolsAttribute(element, name) {
  return element.getAttributeNS(TOOLS_NS, name);
}

/** The child elements of `element` named `name`. */
export function childElements(element, name) {
  return [...element.children].filter((child) => child.nodeName === name);
}

/** The value of an XML property list (Info.plist, entitlements, privacy manifest) as plain JavaScript. */
export function parsePlist(text) {
  const root = parseXml(text).documentElement;
  if (root.nodeName !== 'plist' || root.children.length !== 1) {
    throw new Error('not a property list');
  }
  return plistValue(root.children[0]);
}

function plistValue(element) {
  const text = element.textContent;
  switch (element.nodeName) {
    case 'dict': {
      const entries = [...element.children];
      const dict = {};
      for (let index = 0; index < entries.length; index += 2) {
        if (entries[index].nodeName !== 'key' || !entries[index + 1]) {
          throw new Error('a dict entry without a key and a value');
        }
        dict[entries[index].textContent] = plistValue(entries[index + 1]);
      }
      return dict;
    }
    case 'array':
      return [...element.children].map(plistValue);
    case 'string':
    case 'date':
    case 'data':
      return text;
    case 'integer':
    case 'real':
      return Number(text);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      throw new Error(`unknown property list element <${element.nodeName}>`);
  }
}

/**
 * Parses the old-style property list of an Xcode project (project.pbxproj)
 * into plain objects, arrays and texts.
 */
export function parsePbxproj(text) {
  let at = 0;
  const fail = (what) => {
    const line = text.slice(0, at).split('\n').length;
    throw new Error(`${what} at line ${line}`);
  };
  const skip = () => {
    for (;;) {
      while (/\s/.test(text[at] ?? '')) at++;
      if (text.startsWith('//', at)) {
        at = text.indexOf('\n', at) === -1 ? text.length : text.indexOf('\n', at);
      } else if (text.startsWith('/*', at)) {
        const end = text.indexOf('*/', at + 2);
        if (end === -1) fail('an unclosed comment');
        at = end + 2;
      } else {
        return;
      }
    }
  };
  const expect = (char) => {
    skip();
    if (text[at] !== char) fail(`"${char}" expected`);
    at++;
  };
  const string = () => {
    skip();
    if (text[at] === '"') {
      let value = '';
      at++;
      while (text[at] !== '"') {
        if (at >= text.length) fail('an unclosed text');
        if (text[at] === '\\') {
          const escaped = text[++at];
          value += { n: '\n', t: '\t', '"': '"', '\\': '\\' }[escaped] ?? `\\${escaped}`;
        } else {
          value += text[at];
        }
        at++;
      }
      at++;
      return value;
    }
    const bare = /^[\w$/:.+-]+/.exec(text.slice(at));
    if (!bare) fail('a value expected');
    at += bare[0].length;
    return bare[0];
  };
  const value = () => {
    skip();
    if (text[at] === '{') {
      at++;
      const dict = {};
      for (skip(); text[at] !== '}'; skip()) {
        const key = string();
        expect('=');
        dict[key] = value();
        expect(';');
      }
      at++;
      return dict;
    }
    if (text[at] === '(') {
      at++;
      const list = [];
      for (skip(); text[at] !== ')'; skip()) {
        list.push(value());
        skip();
        if (text[at] === ',') at++;
        else if (text[at] !== ')') fail('"," or ")" expected');
      }
      at++;
      return list;
    }
    return string();
  };
  const result = value();
  skip();
  if (at < text.length) fail('text after the end');
  return result;
}

/**
 * Groovy source with its comments blanked out (texts kept), so that a URL's
 * "//" stays and a commented-out line does not count.
 */
export function groovyCode(text) {
  let out = '';
  for (let at = 0; at < text.length; ) {
    const quote = ["'''", '"""', "'", '"'].find((mark) => text.startsWith(mark, at));
    if (quote) {
      let end = at + quote.length;
      while (end < text.length && !text.startsWith(quote, end)) end += text[end] === '\\' ? 2 : 1;
      end = Math.min(text.length, end + quote.length);
      out += text.slice(at, end);
      at = end;
    } else if (text.startsWith('//', at)) {
      const end = text.indexOf('\n', at);
      at = end === -1 ? text.length : end;
    } else if (text.startsWith('/*', at)) {
      const end = text.indexOf('*/', at + 2);
      const comment = text.slice(at, end === -1 ? text.length : end + 2);
      out += comment.replace(/[^\n]/g, ' ');
      at += comment.length;
    } else {
      out += text[at++];
    }
  }
  return out;
}

/**
 * The bodies of the blocks `name { ... }` directly inside `code` (comment-free
 * Groovy, see groovyCode), at its top level only.
 */
export function groovyBlocks(code, name) {
  const bodies = [];
  let depth = 0;
  for (let at = 0; at < code.length; at++) {
    const char = code[at];
    if (char === "'" || char === '"') {
      at = skipText(code, at);
    } else if (char === '{') {
      depth++;
    } else if (char === '}') {
      depth--;
    } else if (depth === 0 && code.startsWith(name, at) && !/[\w.]/.test(code[at - 1] ?? '')) {
      const opening = /^\s*(\([^)]*\))?\s*\{/.exec(code.slice(at + name.length));
      if (opening) {
        const start = at + name.length + opening[0].length;
        const end = closingBrace(code, start);
        bodies.push(code.slice(start, end));
        at = end;
      }
    }
  }
  return bodies;
}

/** The body of the block reached by the path of names, such as ['android', 'defaultConfig'], or null. */
export function groovyBlock(code, ...path) {
  let bodies = [code];
  for (const name of path) {
    bodies = bodies.flatMap((body) => groovyBlocks(body, name));
  }
  return bodies.length > 0 ? bodies.join('\n') : null;
}

function skipText(code, at) {
  const quote = code[at];
  let end = at + 1;
  while (end < code.length && code[end] !== quote) end += code[end] === '\\' ? 2 : 1;
  return end;
}

function closingBrace(code, start) {
  let depth = 1;
  for (let at = start; at < code.length; at++) {
    if (code[at] === "'" || code[at] === '"') {
      at = skipText(code, at);
    } else if (code[at] === '{') {
      depth++;
    } else if (code[at] === '}' && --depth === 0) {
      return at;
    }
  }
  return code.length;
}

/**
 * The value given to `name` in a Groovy block's own lines (`name value` or
 * `name = value`), with quotes taken off; null when it is not set there.
 */
export function groovySetting(body, name) {
  let topLevel = '';
  let depth = 0;
  for (let at = 0; at < body.length; at++) {
    if (body[at] === "'" || body[at] === '"') {
      const end = skipText(body, at);
      topLevel += depth === 0 ? body.slice(at, end + 1) : body.slice(at, end + 1).replace(/[^\n]/g, ' ');
      at = end;
      continue;
    }
    depth += body[at] === '{' ? 1 : body[at] === '}' ? -1 : 0;
    topLevel += depth === 0 && body[at] !== '}' ? body[at] : body[at] === '\n' ? '\n' : ' ';
  }
  const match = new RegExp(`^[ \\t]*${name}\\s*(?:=\\s*)?(.+?)\\s*$`, 'm').exec(topLevel);
  return match ? match[1].replace(/^(['"])(.*)\1$/, '$2') : null;
}

/** Orders dotted versions ("8.14.3" after "8.13"): negative, zero or positive. */
export function compareVersions(a, b) {
  const [x, y] = [a, b].map((version) => version.split('.').map(Number));
  for (let index = 0; index < Math.max(x.length, y.length); index++) {
    if ((x[index] ?? 0) !== (y[index] ?? 0)) return (x[index] ?? 0) - (y[index] ?? 0);
  }
  return 0;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width, height and whether a PNG file carries transparency (an alpha channel or a tRNS chunk). */
export function pngInfo(bytes) {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE) || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG file');
  }
  const colourType = bytes[25];
  let transparent = colourType === 4 || colourType === 6;
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (type === 'tRNS') transparent = true;
    if (type === 'IDAT' || type === 'IEND') break;
    at += 12 + length;
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), transparent };
}
