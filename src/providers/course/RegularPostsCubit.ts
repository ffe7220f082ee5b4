/*
 * Orders posts by `regularSort`; page loading, read marks and favourites come from `PostsCubit`.
 */
import type { CoursePost } from '../../models/courses/CoursePost';
import { regularSort } from './PostSorts';
import { PostsCubit } from './PostsCubit';

export class RegularPostsCubit extends PostsCubit {
  sort(a: CoursePost, b: CoursePost): number {
    return regularSort(a, b);
  }
}
