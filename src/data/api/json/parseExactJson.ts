import { JsonDecimal, type JsonObject, type JsonValue, KEY_ORDER } from './JsonValue';

// Character codes the parser branches on.
const TAB = 9;
const LF = 10;
const CR = 13;
const SPACE = 32;
const QUOTE = 34;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const SLASH = 47;
const ZERO = 48;
const NINE = 57;
const COLON = 58;
const UPPER_E = 69;
const OPEN_BRACKET = 91;
const BACKSLASH = 92;
const CLOSE_BRACKET = 93;
const LOWER_B = 98;
const LOWER_E = 101;
const LOWER_F = 102;
const LOWER_N = 110;
const LOWER_R = 114;
const LOWER_T = 116;
const LOWER_U = 117;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;

/** Integer literals this short always fit a double exactly (2^53 has 16 digits). */
const MAX_SAFE_DIGITS = 15;

/** An array or object still being filled, kept on an explicit stack so depth never exhausts the call stack. */
interface OpenContainer {
  array: JsonValue[] | null;
  object: JsonObject | null;
  /** The key whose value is being read, and how many keys came before it. */
  key: string;
  keyIndex: number;
  /**
   * Keys in text order, first occurrence only, kept from the first integer-like key on (until then
   * JavaScript enumerates in text order anyway); attached to the object when it closes.
   */
  keys: string[] | null;
}

/** Objects in a list tend to repeat their keys in the same places; see `readKey`. */
const KEY_CACHE_SIZE = 64;

/**
 * A strict JSON parser that keeps what `JSON.parse` loses: decimals stay `JsonDecimal`, integers
 * beyond 2^53 stay exact as `bigint`, and objects with integer-like keys remember their text order.
 * Throws a SyntaxError when the text is not JSON.
 */
export function parseExactJson(text: string): JsonValue {
  return new ExactJsonParser(text).parse();
}

class ExactJsonParser {
  private pos = 0;
  private readonly keyCache: (string | undefined)[] = [];

  constructor(private readonly text: string) {}

  parse(): JsonValue {
    const stack: OpenContainer[] = [];
    let value: JsonValue;
    for (;;) {
      // Read one value, or open a container and read its first entry.
      let code = this.skipWhitespace();
      if (code === OPEN_BRACE) {
        this.pos++;
        code = this.skipWhitespace();
        if (code === CLOSE_BRACE) {
          this.pos++;
          value = {};
        } else {
          const key = this.readKey(0);
          stack.push({ array: null, object: {}, key, keyIndex: 0, keys: null });
          continue;
        }
      } else if (code === OPEN_BRACKET) {
        this.pos++;
        code = this.skipWhitespace();
        if (code === CLOSE_BRACKET) {
          this.pos++;
          value = [];
        } else {
          stack.push({ array: [], object: null, key: '', keyIndex: 0, keys: null });
          continue;
        }
      } else {
        value = this.readScalar(code);
      }

      // Hand the value to its container; close every container that ends here.
      for (;;) {
        const open = stack.length > 0 ? stack[stack.length - 1] : undefined;
        if (open === undefined) {
          if (this.skipWhitespace() !== -1) this.fail();
          return value;
        }
        code = this.skipWhitespace();
        if (open.array !== null) {
          open.array.push(value);
          if (code === COMMA) {
            this.pos++;
            break;
          }
          if (code !== CLOSE_BRACKET) this.fail();
          this.pos++;
          value = open.array;
        } else {
          const object = open.object!;
          const key = open.key;
          if (open.keys === null && isIndexLike(key)) open.keys = Object.keys(object);
          if (open.keys !== null && !Object.hasOwn(object, key)) open.keys.push(key);
          setOwn(object, key, value);
          if (code === COMMA) {
            this.pos++;
            this.skipWhitespace();
            open.keyIndex++;
            open.key = this.readKey(open.keyIndex);
            break;
          }
          if (code !== CLOSE_BRACE) this.fail();
          this.pos++;
          if (open.keys !== null) Object.defineProperty(object, KEY_ORDER, { value: open.keys });
          value = object;
        }
        stack.pop();
      }
    }
  }

  /** Returns the code of the next non-whitespace character, or -1 at the end, leaving `pos` on it. */
  private skipWhitespace(): number {
    const text = this.text;
    let pos = this.pos;
    while (pos < text.length) {
      const code = text.charCodeAt(pos);
      if (code !== SPACE && code !== LF && code !== CR && code !== TAB) {
        this.pos = pos;
        return code;
      }
      pos++;
    }
    this.pos = pos;
    return -1;
  }

  /**
   * Reads `"key"`, the whitespace after it and the colon. A key written without escapes that matches
   * the one last seen at the same place in an object is taken from the cache: handing JavaScript the
   * same string again spares it hashing a fresh copy on every property write.
   */
  private readKey(keyIndex: number): string {
    const text = this.text;
    const start = this.pos;
    if (text.charCodeAt(start) !== QUOTE) this.fail();
    const cached = keyIndex < KEY_CACHE_SIZE ? this.keyCache[keyIndex] : undefined;
    let key: string;
    if (
      cached !== undefined &&
      text.startsWith(cached, start + 1) &&
      text.charCodeAt(start + 1 + cached.length) === QUOTE
    ) {
      key = cached;
      this.pos = start + cached.length + 2;
    } else {
      key = this.readString();
      // Only keys whose text is the key itself can be recognised by comparing text.
      if (keyIndex < KEY_CACHE_SIZE && this.pos - start - 2 === key.length) this.keyCache[keyIndex] = key;
    }
    if (this.skipWhitespace() !== COLON) this.fail();
    this.pos++;
    return key;
  }

  private readScalar(code: number): JsonValue {
    if (code === QUOTE) return this.readString();
    if (code === MINUS || (code >= ZERO && code <= NINE)) return this.readNumber();
    if (code === LOWER_T) return this.readWord('true', true);
    if (code === LOWER_F) return this.readWord('false', false);
    if (code === LOWER_N) return this.readWord('null', null);
    return this.fail();
  }

  private readWord<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail();
    this.pos += word.length;
    return value;
  }

  private readNumber(): JsonValue {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    if (text.charCodeAt(pos) === MINUS) pos++;
    const intStart = pos;
    let code = text.charCodeAt(pos);
    if (code === ZERO) {
      pos++;
    } else if (code > ZERO && code <= NINE) {
      pos = skipDigits(text, pos + 1);
    } else {
      this.pos = pos;
      this.fail();
    }
    const intDigits = pos - intStart;
    let isDecimal = false;
    code = text.charCodeAt(pos);
    if (code === DOT) {
      const fractionStart = pos + 1;
      pos = skipDigits(text, fractionStart);
      if (pos === fractionStart) {
        this.pos = pos;
        this.fail();
      }
      isDecimal = true;
      code = text.charCodeAt(pos);
    }
    if (code === LOWER_E || code === UPPER_E) {
      pos++;
      code = text.charCodeAt(pos);
      if (code === PLUS || code === MINUS) pos++;
      const exponentStart = pos;
      pos = skipDigits(text, exponentStart);
      if (pos === exponentStart) {
        this.pos = pos;
        this.fail();
      }
      isDecimal = true;
    }
    this.pos = pos;
    const literal = text.slice(start, pos);
    if (isDecimal) return new JsonDecimal(Number(literal));
    if (intDigits <= MAX_SAFE_DIGITS) return Number(literal);
    const big = BigInt(literal);
    return big <= MAX_SAFE && big >= MIN_SAFE ? Number(big) : big;
  }

  /** Reads a string whose opening quote is at `pos`. */
  private readString(): string {
    const text = this.text;
    let pos = this.pos + 1;
    let runStart = pos;
    let result = '';
    for (;;) {
      if (pos >= text.length) {
        this.pos = pos;
        this.fail();
      }
      const code = text.charCodeAt(pos);
      if (code === QUOTE) break;
      if (code === BACKSLASH) {
        result += text.slice(runStart, pos) + this.readEscape(pos + 1);
        pos += text.charCodeAt(pos + 1) === LOWER_U ? 6 : 2;
        runStart = pos;
        continue;
      }
      if (code < SPACE) {
        this.pos = pos;
        this.fail();
      }
      pos++;
    }
    this.pos = pos + 1;
    return result + text.slice(runStart, pos);
  }

  /** Decodes the escape whose letter is at `pos`. */
  private readEscape(pos: number): string {
    switch (this.text.charCodeAt(pos)) {
      case QUOTE:
        return '"';
      case BACKSLASH:
        return '\\';
      case SLASH:
        return '/';
      case LOWER_B:
        return '\b';
      case LOWER_F:
        return '\f';
      case LOWER_N:
        return '\n';
      case LOWER_R:
        return '\r';
      case LOWER_T:
        return '\t';
      case LOWER_U: {
        let unit = 0;
        for (let i = 1; i <= 4; i++) {
          const digit = hexValue(this.text.charCodeAt(pos + i));
          if (digit < 0) {
            this.pos = pos + i;
            this.fail();
          }
          unit = unit * 16 + digit;
        }
        return String.fromCharCode(unit);
      }
      default:
        this.pos = pos;
        return this.fail();
    }
  }

  private fail(): never {
    if (this.pos >= this.text.length) throw new SyntaxError('Unexpected end of JSON input');
    const shown = JSON.stringify(this.text.charAt(this.pos));
    throw new SyntaxError(`Unexpected token ${shown} in JSON at position ${this.pos}`);
  }
}

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_SAFE = -MAX_SAFE;

function skipDigits(text: string, pos: number): number {
  let code = text.charCodeAt(pos);
  while (code >= ZERO && code <= NINE) code = text.charCodeAt(++pos);
  return pos;
}

function hexValue(code: number): number {
  if (code >= ZERO && code <= NINE) return code - ZERO;
  const lower = code | 0x20;
  if (lower >= 97 && lower <= LOWER_F) return lower - 87;
  return -1;
}

/** Keys made only of digits may be enumerated out of text order by JavaScript. */
function isIndexLike(key: string): boolean {
  if (key.length === 0) return false;
  for (let i = 0; i < key.length; i++) {
    const code = key.charCodeAt(i);
    if (code < ZERO || code > NINE) return false;
  }
  return true;
}

function setOwn(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    // A plain assignment would replace the prototype instead of storing the pair.
    Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    object[key] = value;
  }
}
