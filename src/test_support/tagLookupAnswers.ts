import { serviceLocator } from '@/common/config/serviceLocator';
import type { ApiResponse } from '@/common/utils/http';
import { TagService } from '@/modules/tag/TagService';
import { endCustomerTagLookupOf, tagLookupOf } from '@/modules/tag/tagLookup';

export type LookupMethod = 'getTagDetails' | 'getEndCustomerTagDetails';

/**
 * Has the registry's tag service answer a look-up as it reads `given`: a raw answer, or a
 * connection that failed with the error. Answers the spy, which records the calls.
 */
export function answerLookup(method: LookupMethod, given: ApiResponse | Error) {
  const sent = () => (given instanceof Error ? Promise.reject(given) : Promise.resolve(given));
  const tags = serviceLocator.get(TagService);
  return method === 'getTagDetails'
    ? jest.spyOn(tags, method).mockImplementation(() => tagLookupOf(sent()))
    : jest.spyOn(tags, method).mockImplementation(() => endCustomerTagLookupOf(sent()));
}
