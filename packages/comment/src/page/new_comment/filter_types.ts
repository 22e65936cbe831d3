// The choices of the evaluation lists: `FilterType2` picks the evaluations of a category tab or of the star
// drop-down (sent as "starGrade"), `FilterType` the sort of the filter header (sent as "searchType" and
// "orderByType").

/** What a category tab or a drop-down option lists. */
export enum FilterType2 {
  all_recent = 'all_recent',
  all_star5 = 'all_star5',
  all_star4 = 'all_star4',
  all_star3 = 'all_star3',
  all_star2 = 'all_star2',
  all_star1 = 'all_star1',
  /** Negative evaluations: the same as one star. */
  bad_comment = 'bad_comment',
}

const STAR_GRADE: Record<FilterType2, number> = {
  [FilterType2.all_recent]: 0,
  [FilterType2.all_star5]: 5,
  [FilterType2.all_star4]: 4,
  [FilterType2.all_star3]: 3,
  [FilterType2.all_star2]: 2,
  [FilterType2.all_star1]: 1,
  [FilterType2.bad_comment]: 1,
};

/** The "starGrade" a choice sends. */
export function starGradeOf(t: FilterType2): number {
  return STAR_GRADE[t];
}

/** One choice of the tab page: a tab or a drop-down option. */
export interface TabCategory {
  label: string;
  filterType: FilterType2;
}

/** The sort of the filter header. */
export enum FilterType {
  none = 'none',
  timeUp = 'timeUp',
  timeDown = 'timeDown',
  starUp = 'starUp',
  starDown = 'starDown',
}

const PAIRS: Record<FilterType, readonly [searchType: number, orderByType: number]> = {
  [FilterType.none]: [1, 0],
  [FilterType.timeUp]: [2, 0],
  [FilterType.timeDown]: [2, 1],
  [FilterType.starUp]: [3, 0],
  [FilterType.starDown]: [3, 1],
};

/** The "searchType" and "orderByType" of a sort; no sort sends the default order's. */
export function sortPairOf(t: FilterType | null | undefined): readonly [number, number] {
  return PAIRS[t ?? FilterType.none];
}

/** The three parts of the filter header. */
export type FilterPart = 'default' | 'time' | 'rating';

/** The sort a tap on a part gives: time and rating flip between their two directions. */
export function tapFilter(current: FilterType, part: FilterPart): FilterType {
  switch (part) {
    case 'default':
      return FilterType.none;
    case 'time':
      return current === FilterType.timeUp ? FilterType.timeDown : FilterType.timeUp;
    case 'rating':
      return current === FilterType.starUp ? FilterType.starDown : FilterType.starUp;
  }
}

/** The arrow a part shows for the current sort. */
export function arrowOf(current: FilterType, part: 'time' | 'rating'): 'none' | 'up' | 'down' {
  if (part === 'time') {
    if (current === FilterType.timeUp) return 'up';
    if (current === FilterType.timeDown) return 'down';
    return 'none';
  }
  if (current === FilterType.starUp) return 'up';
  if (current === FilterType.starDown) return 'down';
  return 'none';
}

/** Whether a part is the chosen one. */
export function isChosen(current: FilterType, part: FilterPart): boolean {
  if (part === 'default') return current === FilterType.none;
  return arrowOf(current, part) !== 'none';
}
