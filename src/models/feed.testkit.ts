import type { FeedData } from './feed';

let next = 1;

/** A post with every field set plainly; each call has its own `feedID`. */
export const samplePost = (over: Partial<FeedData> = {}): FeedData => ({
  feedID: next++,
  postID: 2,
  postHeading: 'Heading',
  postDescription: 'Description',
  postImageLink: '',
  postLink: '',
  postType: 0,
  postPostedBy: 0,
  postUploadDate: new Date(2026, 0, 5),
  liked: false,
  postLikes: 3,
  postShares: 1,
  creatorName: 'Mira',
  creatorImage: '',
  postVideoLink: '',
  postButtonText: '',
  postDesignID: 0,
  postGalleryImages: [],
  postAnswers: [],
  postImagePotrait: 0,
  postMultipleImage: 0,
  ...over,
});
