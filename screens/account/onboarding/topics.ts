/** The interests offered after sign-up, in the order they show. */
export const topicOptions = [
  'Aqidah',
  'Biographies',
  "Children's Books",
  'Fiqh',
  'Hadith',
  'History',
  'Politics',
  'Novels',
  "Qur'an",
  'Self-development',
  'Sirah',
  'Tafsir',
  'Womanhood',
  'Other',
] as const;

export const OTHER_TOPIC = 'Other';

/** The selection with `label` appended when absent, else taken out: tap order, never twice. */
export function addLike(selection: readonly string[], label: string): string[] {
  return selection.includes(label)
    ? selection.filter((entry) => entry !== label)
    : [...selection, label];
}

/**
 * The topics to save: the selection in tap order, then the other text when it holds anything
 * (whether or not "Other" is still selected); none when there is nothing to save.
 */
export function topicsToSave(selection: readonly string[], otherText: string): string[] | null {
  const other = otherText.trim();
  if (selection.length === 0 && other === '') return null;
  return other === '' ? [...selection] : [...selection, other];
}

/** The button waits while "Other" is selected without a text. */
export const waitsForOther = (selection: readonly string[], otherText: string) =>
  selection.includes(OTHER_TOPIC) && otherText.trim() === '';
