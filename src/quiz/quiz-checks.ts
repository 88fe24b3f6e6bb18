// Rules the quiz content must keep. Each returns the problems it finds; none means the rule holds.
import type { Indication } from '../catalogue/catalogue';
import type { QuizExample } from '../content/schema/quiz';
import { type QuizScreen, targetsOf } from './quiz-table';

type Find = (n: number) => Indication | undefined;

/** Fewest and most lines of a vignette. */
const VIGNETTE_LINES = { min: 4, max: 6 } as const;

/** How a vignette's first line opens: the patient's age and sex. */
const AGE_AND_SEX = /^\d{2}-year-old (man|woman)\b/;

/** The answer each example teaches is the catalogue's category of the indication that decides it. */
export function checkQuizAnswers(examples: readonly QuizExample[], find: Find): string[] {
  return examples.flatMap((example) => {
    const ind = find(example.indication);
    if (!ind) return [`example ${example.number}: no indication ${example.indication}`];
    return ind.category === example.answer
      ? []
      : [
          `example ${example.number}: answer ${example.answer}, but indication ${ind.number} is ${ind.category}`,
        ];
  });
}

/** The heading line of an example's indication screen ends with the indication's own sub-section. */
export function checkQuizHeadings(examples: readonly QuizExample[], find: Find): string[] {
  return examples.flatMap((example) => {
    const last = find(example.indication)?.headings.at(-1);
    return last !== undefined && example.heading.endsWith(last)
      ? []
      : [
          `example ${example.number}: heading "${example.heading}" is not that of indication ${example.indication}`,
        ];
  });
}

/** Vignettes have 4 to 6 lines, the first opening with age and sex. */
export function checkVignettes(examples: readonly QuizExample[]): string[] {
  return examples.flatMap((example) => {
    const problems: string[] = [];
    const count = example.vignette.length;
    if (count < VIGNETTE_LINES.min || count > VIGNETTE_LINES.max) {
      problems.push(`example ${example.number}: ${count} vignette lines`);
    }
    if (!AGE_AND_SEX.test(example.vignette[0] ?? '')) {
      problems.push(`example ${example.number}: the first line does not give age and sex`);
    }
    return problems;
  });
}

/** Every control of a quiz screen leads to a quiz screen or to one that `exists` knows. */
export function checkQuizTargets(
  table: Readonly<Record<string, QuizScreen>>,
  exists: (id: string) => boolean,
): string[] {
  return Object.entries(table).flatMap(([id, screen]) =>
    targetsOf(screen)
      .filter((to) => !Object.hasOwn(table, to) && !exists(to))
      .map((to) => `${id} leads to the missing screen ${to}`),
  );
}
