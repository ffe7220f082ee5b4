/*
 * Orders its posts with importantSort, leaving now at its default, the time of the call.
 */
import type { CoursePost } from '../../models/courses/CoursePost';
import { importantSort } from './PostSorts';
import { PostsCubit } from './PostsCubit';

export class ImportantPostsCubit extends PostsCubit {
  sort(a: CoursePost, b: CoursePost): number {
    return importantSort(a, b);
  }
}
