/** First and last word of the holder's name; a one-word name stays as it is. */
export function shortName(corporateName: string | undefined): string {
  const words = (corporateName ?? '').split(' ').filter((word) => word.length > 0);
  if (words.length === 0) return '';
  return words.length === 1 ? words[0] : `${words[0]} ${words[words.length - 1]}`;
}

export function initialsOf(name: string): string {
  return name
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word) => word[0].toUpperCase())
    .join('');
}
