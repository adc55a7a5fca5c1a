/** Prosigns sent as one run of code without letter gaps, and the test keyboards use to spot them. */

export enum NGramPrefixStatus {
  notPrefix = 'notPrefix',
  partialPrefix = 'partialPrefix',
  completeNgram = 'completeNgram',
}

export enum NGramType {
  standard = 'standard',
}

const ngrams: readonly string[] = [
  'sk',
  'sn',
  'ka',
  'ct',
  'bt',
  'as',
  've',
  'kn',
  'nj',
  'xm',
  'sos',
  'int',
  'ar',
  'hh',
  'aa',
];

/** Whether `text` is one of the groups or the start of one, in list order; exact and case-sensitive. */
export function isNGramPrefix(text: string): NGramPrefixStatus {
  for (const group of ngrams) {
    if (text === group) return NGramPrefixStatus.completeNgram;
    if (group.startsWith(text)) return NGramPrefixStatus.partialPrefix;
  }
  return NGramPrefixStatus.notPrefix;
}
