import type { ExamCardRow } from '@/types/exam';

export type ButtonLook = 'main' | 'secondary' | 'inactive';

export interface CardButton {
  look: ButtonLook;
  text: string;
}

/** The state buttons of an exam card by `val`: the secondary one first (left of the main place). */
export function cardButtons(row: Pick<ExamCardRow, 'val' | 'button_text' | 'button_text2'>): CardButton[] {
  const first = row.button_text ?? '';
  const second = row.button_text2 ?? '';
  switch (Number(row.val)) {
    case 1:
    case 6:
    case 7:
      return [{ look: 'main', text: second }];
    case 2:
      return [
        { look: 'secondary', text: second },
        { look: 'inactive', text: first },
      ];
    case 3:
    case 4:
      return [
        { look: 'secondary', text: first },
        { look: 'main', text: second },
      ];
    case 5:
      return [{ look: 'inactive', text: first }];
    default:
      return [];
  }
}

/** What a footer button of the exam detail does; grey buttons do nothing. */
export type FooterAction = 'register' | 'practice' | 'formal' | 'next' | 'results' | 'none';

/** A numbered circle of the answer card and the result overview. */
export interface GridCell {
  tone: 'accent' | 'grey' | 'red';
}
