/**
 * The HTTP client's own cost per request, without the network: build a 15-key body (the search
 * results query), write the client's keys, sign it and encode it.
 */
import { performance } from 'node:perf_hooks';

import { DEV_SIGN_KEY } from '../src/app/config/dev_defaults';
import { prepareSignedBody, type ClientIdentity } from '../src/app/services/api_body';
import type { RequestBody } from '../src/app/services/api_reply';

const ROUNDS = 20_000;
const WARM_UP = 2_000;
const ANDROID: ClientIdentity = { systemType: 'android', versionCode: '3.0.0', versionNum: '3' };

/**
 * The page number is the only value that changes between rounds, so each round signs and encodes a
 * different body of nearly the same size.
 */
function searchBody(page: number): RequestBody {
  return {
    pageNum: page,
    pageSize: 30,
    value: '阿莫西林胶囊',
    typeCode: '',
    buyFlag: 2,
    isActivity: false,
    orderByColumn: 'sellingPrice',
    isAsc: 'asc',
    manufacturer: '华康制药有限公司,青岚药业股份有限公司',
    recipeType: '',
    specifications: '0.25g*24粒',
    minPrice: '10',
    maxPrice: '',
    couponActivityId: '',
    fullreductionActivityId: '',
  };
}

export async function benchClient(): Promise<{ msPerRequest: number }> {
  // The summed lengths keep the results in use, and the check after the loops proves that
  // something was encoded.
  let bytes = 0;
  // Runs before the clock starts, so that the engine's first, slower passes over this code are not
  // timed.
  for (let i = 0; i < WARM_UP; i++)
    bytes += prepareSignedBody(searchBody(i), ANDROID, DEV_SIGN_KEY).length;
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++)
    bytes += prepareSignedBody(searchBody(i), ANDROID, DEV_SIGN_KEY).length;
  const elapsed = performance.now() - start;
  if (bytes === 0) throw new Error('nothing was encoded');
  // In milliseconds: 200 ms over 20,000 rounds would give 0.01, printed below as 10.0 µs.
  return { msPerRequest: elapsed / ROUNDS };
}

if (require.main === module) {
  void benchClient().then(({ msPerRequest }) =>
    console.log(`client cost: ${(msPerRequest * 1000).toFixed(1)} µs per request`),
  );
}
