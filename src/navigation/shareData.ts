/** What a share shows: a page's share message or a template filled for the current user. */
export interface ShareData {
  shareTitle: string;
  shareText: string;
  shareImage: string;
  shareUrl: string;
}
