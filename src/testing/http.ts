import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

/** Waits until the code under test has sent a request to the address (it may first await storage). */
export async function awaitRequest(http: HttpTestingController, url: string): Promise<TestRequest> {
  let found: TestRequest | undefined;
  await vi.waitFor(() => {
    found ??= http.match(url)[0];
    if (!found) {
      throw new Error(`no request to ${url} yet`);
    }
  });
  return found as TestRequest;
}
