// Courses: video lessons in chapters of episodes, sold per course.

export interface CourseEpisode {
  id: number | string;
  title?: string;
  /** Ready-made length text. */
  times?: string;
  /** Trial allowance: anything but 0 or empty lets a user who has not bought the course open it. */
  free_times?: number | string | null;
}

export interface CourseChapter {
  title?: string;
  episodes: CourseEpisode[];
  /** Episode list shown (set by the page, true at load). */
  expand?: boolean;
}

interface CourseLecturer {
  head_img?: string;
  true_name?: string;
}

export interface CourseRecord {
  id: number | string;
  title?: string;
  show_image?: string;
  user?: CourseLecturer;
  price?: number | string;
  org_price?: number | string;
  num?: number | string;
  all_time?: string;
  content?: string;
  chapter?: CourseChapter[];
  is_buy?: number | string;
  /** 2: a live course. */
  type?: number | string;
  live?: { bunch_id?: string | number | null; status?: number | string } | null;
  collect?: number | string;
  is_like?: number | string;
  uid?: number | string;
  view_num?: number | string;
}

/** The type panel's values: 0 all, 2 live, 3 discounted, 4 free. */
export type CourseFilterType = 0 | 2 | 3 | 4;

export interface CourseFilter {
  category: number | string;
  type: CourseFilterType;
  sort_type?: '' | 'score' | 'update_time';
  sort?: '' | 'desc';
  keyword?: string;
}
