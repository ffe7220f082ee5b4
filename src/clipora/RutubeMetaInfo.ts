/** The playing options of one RuTube video. */
export class RutubeMetaInfo {
  constructor(
    /** The HLS playlist address; empty when the answer has none. */
    readonly m3u8: string,
    readonly thumbnailUrl: string,
  ) {}

  static fromJson(json: Record<string, unknown>): RutubeMetaInfo {
    const balancer = json.video_balancer;
    const stream =
      balancer && typeof balancer === 'object' && !Array.isArray(balancer)
        ? (balancer as Record<string, unknown>).default
        : undefined;
    const thumbnail = json.thumbnail_url;
    return new RutubeMetaInfo(
      typeof stream === 'string' ? stream : '',
      typeof thumbnail === 'string' ? thumbnail : '',
    );
  }
}
