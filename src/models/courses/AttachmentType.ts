import { readNamedEnum } from '../../utils/json';

/** Kind of a post attachment; the backend writes "Image" and "Video" (exact letter case). */
export type AttachmentType = 'image' | 'video';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values of the type of the same name
export const AttachmentType = {
  values: ['image', 'video'] as const satisfies readonly AttachmentType[],
  jsonNames: { image: 'Image', video: 'Video' } as const satisfies Record<AttachmentType, string>,

  fromJson(value: unknown, key = 'type'): AttachmentType {
    return readNamedEnum({ [key]: value }, key, AttachmentType.jsonNames);
  },
};
