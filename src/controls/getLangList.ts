/**
 * The records of `langs` whose `name` is exactly one of `activeLangs` (case counts), in the
 * server's order. A record named in neither list is never offered, and a name the server does
 * not send offers nothing.
 */
export function getLangList<T extends { name: string }>({
  langs,
  activeLangs,
}: {
  langs?: readonly T[] | null;
  activeLangs?: readonly string[] | null;
}): T[] {
  if (!langs?.length || !activeLangs?.length) return [];
  const wanted = new Set(activeLangs);
  // Server data: a hole in the list must not take the whole picker down.
  return langs.filter((lang) => lang != null && wanted.has(lang.name));
}
