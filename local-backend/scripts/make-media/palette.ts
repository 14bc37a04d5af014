export type SubjectKey = 'arabic' | 'math' | 'science' | 'english' | 'social' | 'religion';

/** Light and dark shade of each subject's colour; tiles, covers and lessons share them. */
export const subjectColours: Record<SubjectKey, readonly [string, string]> = {
  arabic: ['#f6a04d', '#d9622b'],
  math: ['#5b8def', '#3454c7'],
  science: ['#3cc48f', '#15906a'],
  english: ['#ef6f8e', '#c23b65'],
  social: ['#f2c94c', '#c9931d'],
  religion: ['#9b7be8', '#6646b8'],
};

export const subjectKeys = Object.keys(subjectColours) as SubjectKey[];
