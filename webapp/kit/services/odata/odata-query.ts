/*
 * Collects the pieces of an OData request and joins them into the text after the service root. The
 * builder methods encode their input as they store it, and they skip empty input, so an earlier
 * value stays in place. Nothing is joined until `toRequestString`, which makes the order of the
 * builder calls irrelevant and lets the text be produced repeatedly. Key and parameter values get
 * their quotes only in that last step.
 */
import { moment } from '../dates/moment-holder';

/** "none": stored as given; "uri": encodeURI's set; anything else: encodeURIComponent's set (the default). */
export type EncodeMode = 'none' | 'uri' | string | undefined;

export type KeyMap = Record<string, unknown>;
export type QueryKeys = KeyMap[] | string | number;

/**
 * Neither encoding touches quotes or parentheses, so a name such as Partner('P1') passes
 * unchanged. The default does escape "/", so path segments belong in `Append` and not in the name.
 */
function encode(value: unknown, mode: EncodeMode): string {
  const text = String(value);
  if (mode === 'none') return text;
  return mode === 'uri' ? encodeURI(text) : encodeURIComponent(text);
}

/** "/" and "+" would otherwise reach the service unescaped inside a filter. */
export function escapeFilterString(text: string): string {
  // Runs before encodeURI, which escapes the new percent signs again: "a/b" becomes a%2Fb here and
  // a%252Fb in the request.
  return text.replace(/\//g, '%2F').replace(/\+/g, '%2B');
}

/**
 * Only these three count as empty; 0 and false are real values, so a key of 0 still gives ('0').
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** An OData text literal: a quote inside is doubled, so a value cannot end its literal early. */
const literal = (value: unknown) => `'${String(value).replace(/'/g, "''")}'`;

/**
 * Builds the part of one OData request that follows the service root. Each builder call stores its value already
 * encoded and returns the query; `toRequestString` only joins.
 */
export class ODataQuery {
  private query?: string;
  private queryParams?: KeyMap[] | string;
  private append: string[] = [];
  private filter?: string;
  private select: string[] = [];
  private expand: string[] = [];
  private orderBy?: string;
  private functionParams?: KeyMap[];
  private top?: number;

  Query(name: string, keys?: QueryKeys, mode?: EncodeMode): this {
    if (isEmpty(name)) return this;
    this.query = encode(name, mode);
    if (keys === undefined || keys === null) return this;
    // Maps are kept whole here, so each entry of a map becomes a key term: { a: '1', b: '2' }
    // gives both a and b.
    if (mode === 'none') this.queryParams = keys as KeyMap[] | string;
    else if (Array.isArray(keys)) {
      // Takes the first entry of each map and drops the others, so a compound key needs one map
      // per part. Empty or null maps disappear instead of leaving a blank term.
      this.queryParams = keys
        .map((map) => Object.entries(map ?? {})[0])
        .filter((entry): entry is [string, unknown] => entry !== undefined)
        .map(([key, value]) => ({ [encode(key, mode)]: encode(value, mode) }));
    } else this.queryParams = encode(keys, mode);
    return this;
  }

  Append(segments: string[], mode?: EncodeMode): this {
    if (!segments?.length) return this;
    this.append = segments.map((segment) => encode(segment, mode));
    return this;
  }

  Filter(text: string, mode?: EncodeMode): this {
    if (isEmpty(text)) return this;
    // Only the "uri" mode needs the extra step, since encodeURI leaves "/" and "+" alone while
    // encodeURIComponent escapes them itself.
    this.filter = mode === 'uri' ? encode(escapeFilterString(text), mode) : encode(text, mode);
    return this;
  }

  escapeFilterString(text: string): string {
    return escapeFilterString(text);
  }

  Select(paths: string[], mode?: EncodeMode): this {
    if (!paths?.length) return this;
    this.select = paths.map((path) => encode(path, mode));
    return this;
  }

  Expand(paths: string[], mode?: EncodeMode): this {
    if (!paths?.length) return this;
    this.expand = paths.map((path) => encode(path, mode));
    return this;
  }

  OrderBy(text: string, mode?: EncodeMode): this {
    if (isEmpty(text)) return this;
    this.orderBy = encode(text, mode);
    return this;
  }

  FunctionRequest(parameters: KeyMap[], mode?: EncodeMode): this {
    if (!parameters?.length) return this;
    if (mode === 'none') this.functionParams = parameters;
    else {
      // Follows the same first-entry rule as the keys in `Query`. Moments stay objects, because
      // `toRequestString` must still recognise them to write a datetime literal; encoding would
      // turn them into plain text.
      this.functionParams = parameters
        .map((map) => Object.entries(map ?? {})[0])
        .filter((entry): entry is [string, unknown] => entry !== undefined)
        .map(([key, value]) => ({
          [encode(key, mode)]: moment.isMoment(value) ? value : encode(value, mode),
        }));
    }
    return this;
  }

  Top(n: number): this {
    // 0 is not stored, so it asks for no limit and does not clear one set earlier.
    if (n) this.top = n;
    return this;
  }

  getQuery(): string | undefined {
    return this.query;
  }

  getQueryParams(): KeyMap[] | string | undefined {
    return this.queryParams;
  }

  getFilter(): string | undefined {
    return this.filter;
  }

  toRequestString(): string {
    let path = this.query ?? '';
    const keys = this.queryParams;
    // The array form writes name=value terms and the plain form a single quoted value. A name
    // ending in XGUIDX loses that suffix and gets the guid prefix: idXGUIDX with v becomes
    // id=guid'v'. An empty array adds no parentheses.
    if (Array.isArray(keys) && keys.length) {
      const terms = keys.flatMap((map) =>
        Object.entries(map).map(([name, value]) =>
          name.endsWith('XGUIDX')
            ? `${name.slice(0, -'XGUIDX'.length)}=guid${literal(value)}`
            : `${name}=${literal(value)}`,
        ),
      );
      path += `(${terms.join(',')})`;
    } else if (!Array.isArray(keys) && !isEmpty(keys)) path += `(${literal(keys)})`;

    // Function parameters take over the whole query string. This branch returns early, so appended
    // segments, filter, select, order and top are left out; only expand is carried along.
    if (this.functionParams?.length) {
      const terms = this.functionParams.flatMap((map) =>
        Object.entries(map).map(([name, value]) =>
          moment.isMoment(value)
            ? `${name}=datetime'${value.format('YYYY-MM-DDTHH:mm:ss')}'`
            : `${name}=${literal(value)}`,
        ),
      );
      if (this.expand.length) terms.push(`$expand=${this.expand.join(',')}`);
      return `${path}?${terms.join('&')}`;
    }

    if (this.append.length) path += `/${this.append.join('/')}`;
    // Unset options become empty strings that the filter removes, so neither a stray "&" nor a
    // lone "?" can appear.
    const options = [
      this.filter !== undefined ? `$filter=${this.filter}` : '',
      this.expand.length ? `$expand=${this.expand.join(',')}` : '',
      this.select.length ? `$select=${this.select.join(',')}` : '',
      this.orderBy !== undefined ? `$orderby=${this.orderBy}` : '',
      this.top !== undefined ? `$top=${this.top}` : '',
    ].filter(Boolean);
    return options.length ? `${path}?${options.join('&')}` : path;
  }
}
