// Class and getter names of the generated table classes.

function parts(name: string): string[] {
  return name.split(/[ _]+/).filter((part) => part !== '');
}

function capitalize(part: string): string {
  return part.charAt(0).toUpperCase() + part.slice(1);
}

/** "All_games" → AllGames, "PSN_BRAZIL" → PsnBrazil, "Brawl Stars_CODIGO" → BrawlStarsCODIGO. */
export function classStem(tableName: string): string {
  const allCapitals = tableName === tableName.toUpperCase();
  return parts(tableName)
    .map((part) => capitalize(allCapitals ? part.toLowerCase() : part))
    .join('');
}

function isAllCapitals(part: string): boolean {
  return /[A-Z]/.test(part) && part === part.toUpperCase();
}

/** "price_adm" → priceAdm, "PIN" → pin, "cID" → cID, "data" → dataField, "1p" → field1p. */
export function getterName(column: string): string {
  if (column === 'data') return 'dataField';
  if (column === 'on') return 'onField';
  const name = parts(column)
    .map((part) => (isAllCapitals(part) ? part.toLowerCase() : part))
    .map((part, index) =>
      index === 0 ? part.charAt(0).toLowerCase() + part.slice(1) : capitalize(part),
    )
    .join('');
  return /^[0-9]/.test(name) ? `field${name}` : name;
}

/**
 * Getter names of one table's read columns; a column written wholly in capitals whose getter
 * would clash with another column's keeps its own name ("ID" beside "id").
 */
export function getterNames(columns: readonly string[]): Map<string, string> {
  const names = new Map(columns.map((column) => [column, getterName(column)]));
  for (const column of columns) {
    const clash = columns.some(
      (other) => other !== column && names.get(other) === names.get(column),
    );
    if (clash && isAllCapitals(column)) names.set(column, column);
  }
  return names;
}

/** "Brawl Stars_CODIGO" → brawl_stars_codigo (the generated file's name). */
export function fileStem(tableName: string): string {
  return tableName
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
}
