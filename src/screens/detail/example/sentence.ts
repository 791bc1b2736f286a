/** A sentence cut at its blank: the text before the first "_" and after it. */
export interface CutSentence {
  before: string;
  after: string;
}

/**
 * Cuts `question` at its first "_" (any further underscores stay in the part
 * after it); null when there is no blank.
 */
export function cutAtBlank(question: string): CutSentence | null {
  const at = question.indexOf('_');
  if (at < 0) return null;
  return { before: question.slice(0, at), after: question.slice(at + 1) };
}

/** The text of the correct choice. */
export function correctTextOf(record: { exampleA: string; exampleB: string; exampleCorrectAnswer: string }) {
  return record.exampleCorrectAnswer === 'A' ? record.exampleA : record.exampleB;
}
