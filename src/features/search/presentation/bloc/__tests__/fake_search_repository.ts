import { ApiResult } from '@/core/network/api_result';
import type { SearchDataResponse } from '@/features/search/domain/entities/search_data_response';
import type { SearchItem } from '@/features/search/domain/entities/search_item';
import { SearchRepository } from '@/features/search/domain/repository/search_repository';
import { deferred, type Deferred } from '@/test_utils/deferred';
import { serverFailure } from '@/test_utils/server_failure';

/**
 * The box and its section in memory; each download waits until the test answers it with a
 * list (stored, as the real repository does) or a failure (the box stays as it was).
 */
export class FakeSearchRepository extends SearchRepository {
  box: SearchItem[] = [];
  boxSection: number | undefined = undefined;
  readonly downloads: { sectionId: number; answer: Deferred<SearchItem[] | Error> }[] = [];

  fetchSearchData(sectionId: number): Promise<ApiResult<SearchDataResponse>> {
    const answer = deferred<SearchItem[] | Error>();
    this.downloads.push({ sectionId, answer });
    return answer.promise.then((value) => {
      if (value instanceof Error) return serverFailure({ message: value.message }, 500);
      this.box = [...value];
      this.boxSection = sectionId;
      return ApiResult.success({ data: value });
    });
  }

  cachedItems(): SearchItem[] {
    return [...this.box];
  }

  cachedSectionId(): Promise<number | undefined> {
    return Promise.resolve(this.boxSection);
  }

  /** Answers the oldest download still waiting. */
  answer(value: SearchItem[] | Error): void {
    const next = this.downloads.shift();
    if (!next) throw new Error('no download is waiting');
    next.answer.resolve(value);
  }
}

export const compound = (
  id: number,
  name?: string,
  developer?: string,
  cityId = 1,
): SearchItem => ({
  IsFavorite: 0,
  CityId: cityId,
  CompoundId: id,
  DeveloperId: id % 8,
  CityName: 'New Cairo',
  ...(name !== undefined ? { CompoundName: name } : {}),
  ...(developer !== undefined ? { DeveloperName: developer } : {}),
});
