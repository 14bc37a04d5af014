import { PageController } from '../core/page-controller.ts';

/** What the pager reads of a quiz screen's state. */
export interface PagedQuestions {
  /** 0 to n−1 the questions, n the page after them. */
  readonly pageIndex: number;
  readonly questions: readonly unknown[];
  /** Per question, by position, the chosen answer's id or null. */
  readonly selections: readonly (number | null)[];
  /** The answers are locked. */
  readonly isFinished: boolean;
}

/**
 * Steps through a quiz's questions and the page after them (its result, or a competition's closing page),
 * one page at a time, and records the choices; each screen keeps, submits and times what it does itself.
 */
export class QuestionPager {
  readonly pageController = new PageController(0);

  /** Shows the next page and gives its index; null on the last page. */
  next(state: PagedQuestions): number | null {
    return this.move(state, 1);
  }

  /** Shows the previous page and gives its index; null on the first page. */
  previous(state: PagedQuestions): number | null {
    return this.move(state, -1);
  }

  /** The selections with `answerId` chosen for question `index`; null once the answers are locked. */
  choose(state: PagedQuestions, index: number, answerId: number): (number | null)[] | null {
    if (state.isFinished) return null;
    const selections = [...state.selections];
    selections[index] = answerId;
    return selections;
  }

  private move(state: PagedQuestions, by: 1 | -1): number | null {
    const page = state.pageIndex + by;
    if (page < 0 || page > state.questions.length) return null;
    this.pageController.jumpToPage(page);
    return page;
  }
}
