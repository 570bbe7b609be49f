// Media limits of the publishing forms, as the backend enforces them too.

/** Pictures and videos together. */
export const MAX_ITEMS = 9
export const IMAGE_LIMIT_MB = 2
export const IMAGE_LIMIT_BYTES = IMAGE_LIMIT_MB * 1024 * 1024
export const VIDEO_LIMIT_MB = 10
export const VIDEO_LIMIT_BYTES = VIDEO_LIMIT_MB * 1024 * 1024
export const VIDEO_MAX_SECONDS = 60
/** Object-storage snapshot of a stored video: the frame at 7 s as an 800x600 JPEG. */
export const VIDEO_COVER_QUERY = '?x-oss-process=video/snapshot,t_7000,f_jpg,w_800,h_600,m_fast'
