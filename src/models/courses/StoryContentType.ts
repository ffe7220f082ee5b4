import { readNamedEnum } from '../../utils/json';

/** Kind of a story slide's background; the backend writes "Image" and "Video" (exact case). */
export type StoryContentType = 'image' | 'video';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values of the type of the same name
export const StoryContentType = {
  values: ['image', 'video'] as const satisfies readonly StoryContentType[],
  jsonNames: { image: 'Image', video: 'Video' } as const satisfies Record<StoryContentType, string>,

  fromJson(value: unknown, key = 'type'): StoryContentType {
    return readNamedEnum({ [key]: value }, key, StoryContentType.jsonNames);
  },

  toJson(type: StoryContentType): 'Image' | 'Video' {
    return StoryContentType.jsonNames[type];
  },
};
