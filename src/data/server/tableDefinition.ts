// The server sends the statements that create the local tables. They are never run as sent: each
// must be a CREATE TABLE of a known table with plain column definitions, and is rebuilt from its
// parts with every name checked and quoted.

export type TableDefinitionCheck =
  { ok: true; table: string; columns: readonly string[]; sql: string } | { ok: false; reason: string };

/**
 * For a string, `text` holds the value with its quotes removed and doubled quotes made single.
 * `quoted` on a name keeps a column called `primary` in quotes from being read as the keyword.
 */
type Token =
  | { kind: 'name'; text: string; quoted: boolean }
  | { kind: 'string'; text: string }
  | { kind: 'number'; text: string }
  | { kind: 'punct'; text: string };

/**
 * No quote character can match, which is what lets `quote` wrap a checked name without escaping
 * it. Hyphens are allowed because table names such as cv-work have them.
 */
const NAME = /^[A-Za-z_][A-Za-z0-9_-]*$/;
const TYPES = new Set([
  'TEXT',
  'INTEGER',
  'INT',
  'REAL',
  'NUMERIC',
  'BLOB',
  'VARCHAR',
  'CHAR',
  'DOUBLE',
  'FLOAT',
  'BOOLEAN',
  'DATE',
  'DATETIME',
  'BIGINT',
  'TINYINT',
  'LONGTEXT',
  'MEDIUMTEXT',
  'DECIMAL',
]);
/**
 * These stand bare after DEFAULT; `defaultValue` uppercases the word before looking here, so the
 * entries must be uppercase.
 */
const NOW_FUNCTIONS = new Set(['CURRENT_TIMESTAMP', 'CURRENT_DATE', 'CURRENT_TIME']);

/**
 * Splits the statement into tokens, or returns a phrase naming the first thing it cannot read. The
 * phrase completes "The statement holds …" in `checkTableDefinition`.
 */
function tokenize(sql: string): Token[] | string {
  const tokens: Token[] = [];
  let i = 0;
  while (i < sql.length) {
    const c = sql[i]!;
    if (/\s/.test(c)) {
      i++;
    } else if (c === '`' || c === '"' || c === '[') {
      const close = c === '[' ? ']' : c;
      // The name ends at the first closing mark, with no doubling: "a"" b" becomes the two names a
      // and b with a leading space, and the second one then fits nowhere in a column definition.
      const end = sql.indexOf(close, i + 1);
      if (end < 0) return 'an unclosed quoted name';
      tokens.push({ kind: 'name', text: sql.slice(i + 1, end), quoted: true });
      i = end + 1;
    } else if (c === "'") {
      let text = '';
      let j = i + 1;
      for (;;) {
        if (j >= sql.length) return 'an unclosed text';
        // Two quotes in a row are one quote inside the text, so 'it''s' is read as it's; a single
        // one ends the text.
        if (sql[j] === "'") {
          if (sql[j + 1] === "'") {
            text += "'";
            j += 2;
            continue;
          }
          break;
        }
        text += sql[j];
        j++;
      }
      tokens.push({ kind: 'string', text });
      i = j + 1;
    } else if (/[0-9]/.test(c) || ((c === '-' || c === '+') && /[0-9]/.test(sql[i + 1] ?? ''))) {
      // A sign belongs to the number only when a digit follows it directly. The "--" of a comment
      // therefore gets no token and is refused as a character.
      const m = /^[+-]?\d+(\.\d+)?/.exec(sql.slice(i))!;
      tokens.push({ kind: 'number', text: m[0] });
      i += m[0].length;
    } else if (/[A-Za-z_]/.test(c)) {
      // A bare name has no hyphen, unlike NAME, so cv-work has to arrive quoted.
      const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(sql.slice(i))!;
      tokens.push({ kind: 'name', text: m[0], quoted: false });
      i += m[0].length;
    } else if ('(),;'.includes(c)) {
      tokens.push({ kind: 'punct', text: c });
      i++;
    } else {
      return `the character ${JSON.stringify(c)}`;
    }
  }
  return tokens;
}

const quote = (name: string) => `"${name}"`;
/**
 * Doubles the quotes again that `tokenize` made single, so it's goes back out as 'it''s'.
 */
const sqlText = (text: string) => `'${text.replace(/'/g, "''")}'`;

/**
 * A cursor over the tokens. `keywords` and `punct` move it only on a match, so a caller can try
 * one alternative after another; `next` moves it regardless.
 */
class Reader {
  private at = 0;
  constructor(private readonly tokens: Token[]) {}
  peek(): Token | undefined {
    return this.tokens[this.at];
  }
  next(): Token | undefined {
    // Past the end this gives undefined and still advances, which is why `done` compares with >=
    // and callers test the token with `?.`.
    return this.tokens[this.at++];
  }
  done(): boolean {
    return this.at >= this.tokens.length;
  }
  /** Consumes the bare keywords when they come next, in order. */
  keywords(...words: string[]): boolean {
    // Near the end the slice is shorter than `words`, and the length check below turns that into a
    // miss. The words must be passed in uppercase, as only the token's text is converted.
    const slice = this.tokens.slice(this.at, this.at + words.length);
    const hit =
      slice.length === words.length &&
      slice.every((t, k) => t.kind === 'name' && !t.quoted && t.text.toUpperCase() === words[k]);
    if (hit) this.at += words.length;
    return hit;
  }
  punct(p: string): boolean {
    const t = this.peek();
    if (t?.kind === 'punct' && t.text === p) {
      this.at++;
      return true;
    }
    return false;
  }
}

function checkedName(token: Token | undefined, what: string): string {
  if (token?.kind !== 'name' || !NAME.test(token.text)) throw new Error(`a ${what} name that is not allowed`);
  return token.text;
}

function typeName(r: Reader): string {
  const t = r.peek();
  // A column may have no type: the empty result consumes nothing, and the caller filters it out.
  // An unlisted type is also left in place, where it later fails as something other than a column
  // definition.
  if (t?.kind !== 'name' || t.quoted || !TYPES.has(t.text.toUpperCase())) return '';
  r.next();
  let type = t.text.toUpperCase();
  if (r.punct('(')) {
    const sizes: string[] = [];
    do {
      const n = r.next();
      // The number token may carry a sign or a fraction, so sizes such as -1 or 1.5 are refused
      // here.
      if (n?.kind !== 'number' || !/^\d+$/.test(n.text)) throw new Error('a type size that is not a number');
      sizes.push(n.text);
    } while (r.punct(','));
    if (!r.punct(')')) throw new Error('an unclosed type size');
    type += `(${sizes.join(',')})`;
  }
  return type;
}

function defaultValue(r: Reader): string {
  const t = r.next();
  if (t?.kind === 'string') return sqlText(t.text);
  if (t?.kind === 'number') return t.text;
  if (
    t?.kind === 'name' &&
    !t.quoted &&
    (NOW_FUNCTIONS.has(t.text.toUpperCase()) || t.text.toUpperCase() === 'NULL')
  ) {
    return t.text.toUpperCase();
  }
  // The one expression the definitions use: the local time of the insert.
  if (t?.kind === 'punct' && t.text === '(' && r.keywords('DATETIME') && r.punct('(')) {
    // Both arguments and the comma are read before anything is compared. Of the two closing
    // brackets below, the first ends the call and the second the outer pair.
    const a = r.next();
    const comma = r.punct(',');
    const b = r.next();
    if (
      a?.kind === 'string' &&
      a.text === 'now' &&
      comma &&
      b?.kind === 'string' &&
      b.text === 'localtime' &&
      r.punct(')') &&
      r.punct(')')
    ) {
      return "(datetime('now','localtime'))";
    }
  }
  throw new Error('a default value that is not a plain value');
}

/**
 * Collects constraints in whatever order they come and stops at the first token that starts none
 * of them. That token is left for the caller, which accepts only a comma or a closing bracket, so
 * a CHECK is refused there.
 */
function constraints(r: Reader): string[] {
  const out: string[] = [];
  for (;;) {
    if (r.keywords('PRIMARY', 'KEY')) {
      let c = 'PRIMARY KEY';
      if (r.keywords('ASC')) c += ' ASC';
      else if (r.keywords('DESC')) c += ' DESC';
      if (r.keywords('AUTOINCREMENT')) c += ' AUTOINCREMENT';
      out.push(c);
    } else if (r.keywords('NOT', 'NULL')) out.push('NOT NULL');
    else if (r.keywords('NULL')) out.push('NULL');
    else if (r.keywords('UNIQUE')) out.push('UNIQUE');
    else if (r.keywords('COLLATE', 'NOCASE')) out.push('COLLATE NOCASE');
    else if (r.keywords('DEFAULT')) out.push(`DEFAULT ${defaultValue(r)}`);
    else return out;
  }
}

/**
 * Checks one server statement. On success `sql` is the statement rebuilt with quoted names, to run
 * in its place; anything else (another kind of statement, a second statement, an unknown table,
 * expressions) is refused with the reason.
 */
export function checkTableDefinition(
  sql: string,
  knownTables: ReadonlySet<string> | readonly string[],
): TableDefinitionCheck {
  const known = knownTables instanceof Set ? knownTables : new Set(knownTables);
  const tokens = tokenize(sql);
  if (typeof tokens === 'string') return { ok: false, reason: `The statement holds ${tokens}` };
  const r = new Reader(tokens);
  try {
    if (!r.keywords('CREATE', 'TABLE')) throw new Error('not a CREATE TABLE statement');
    r.keywords('IF', 'NOT', 'EXISTS');
    const table = checkedName(r.next(), 'table');
    if (!known.has(table)) throw new Error(`the unknown table ${JSON.stringify(table)}`);
    if (!r.punct('(')) throw new Error('no column list');
    const columns: string[] = [];
    const parts: string[] = [];
    do {
      if (r.keywords('PRIMARY', 'KEY')) {
        if (!r.punct('(')) throw new Error('a table key without columns');
        const keys: string[] = [];
        // Reads at least one key column; an empty pair of brackets fails in `checkedName`, because
        // the closing bracket is not a name.
        do keys.push(quote(checkedName(r.next(), 'key column')));
        while (r.punct(','));
        if (!r.punct(')')) throw new Error('an unclosed table key');
        parts.push(`PRIMARY KEY (${keys.join(', ')})`);
        // In a do…while loop, `continue` still evaluates the condition, so the comma after a table
        // key is consumed as it is after a column.
        continue;
      }
      const column = checkedName(r.next(), 'column');
      if (columns.includes(column)) throw new Error(`the column ${column} twice`);
      columns.push(column);
      // `typeName` must run before `constraints`, since both advance the same reader; array
      // elements are evaluated left to right.
      parts.push([quote(column), typeName(r), ...constraints(r)].filter((p) => p !== '').join(' '));
    } while (r.punct(','));
    if (!r.punct(')')) throw new Error('something other than a column definition');
    r.punct(';');
    // One semicolon may end the statement; a token left after it means more text follows, as in
    // "…(a TEXT); DELETE FROM …".
    if (!r.done()) throw new Error('more than one statement');
    return {
      ok: true,
      table,
      columns,
      sql: `CREATE TABLE IF NOT EXISTS ${quote(table)} (${parts.join(', ')})`,
    };
  } catch (error) {
    // Errors thrown by the parsing helpers end here, so a malformed statement gives a result
    // instead of an exception. Their messages are worded to follow "The statement holds".
    return { ok: false, reason: `The statement holds ${(error as Error).message}` };
  }
}
