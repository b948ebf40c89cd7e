/** What a record builder needs of the request it answers: absolute URLs on the server the app reached. */
export interface View {
  /** An absolute URL on this server for a path ("/imgs/..."); other values unchanged. */
  url(pathOrUrl: string): string;
}
