import type { AxiosInstance } from 'axios';

import { _combineBaseUrls, MissingBodyError } from '@/core/network/api_service';
import type { QueryParams } from '@/core/network/query_encoder';

type BannerImageQuery = {
  compoundId: number;
  developerId: number;
  compound?: string | null;
  city?: string | null;
  w?: number;
  h?: number;
  format?: string;
  quality?: number;
  crop?: string;
};

type DeveloperImageQuery = {
  w?: number;
  h?: number;
  format?: string;
  quality?: number;
  thumb?: number;
  crop?: string;
};

function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/**
 * The content-delivery images, on the shared client but against the content-delivery host.
 * Answers (and error answers) are bytes. The server authorises them by the access token in the
 * "token" query value, which the client's session step puts first in the query on every send
 * (so a repeat after a refresh carries the new one).
 */
export class CdnService {
  constructor(
    private readonly client: AxiosInstance,
    readonly baseUrl?: string,
  ) {}

  private async _bytes(path: string, query: QueryParams): Promise<Uint8Array> {
    const params: QueryParams = {};
    for (const [key, value] of Object.entries(query)) {
      if (value !== null && value !== undefined) params[key] = value;
    }
    const answer = await this.client.request<unknown>({
      method: 'GET',
      url: path,
      baseURL: _combineBaseUrls(this.client.defaults.baseURL, this.baseUrl),
      params,
      tokenInQuery: true,
      responseType: 'arraybuffer',
    });
    const bytes = toBytes(answer.data);
    if (!bytes || bytes.length === 0) throw new MissingBodyError(path);
    return bytes;
  }

  getBannersImage(q: BannerImageQuery): Promise<Uint8Array> {
    return this._bytes('cdn/v3/banner', {
      CompoundId: q.compoundId,
      DeveloperId: q.developerId,
      Compound: q.compound,
      City: q.city,
      w: q.w ?? 512,
      h: q.h ?? 512,
      format: q.format ?? 'webp',
      quality: q.quality ?? 100,
      crop: q.crop ?? 'fill',
    });
  }

  getDeveloperImage(developerId: number, q: DeveloperImageQuery = {}): Promise<Uint8Array> {
    return this._bytes(`cdn/v3/dev/${developerId}`, {
      w: q.w ?? 147,
      h: q.h ?? 110,
      format: q.format ?? 'png',
      quality: q.quality ?? 100,
      thumb: q.thumb ?? 1,
      crop: q.crop ?? 'inside',
    });
  }
}
