/*
 * Runs use cases through the real repositories and data sources, first against a port that refuses
 * connections, then through a proxy that answers in the backend's place. The tests check that
 * network trouble ends as a ServerFailure and is not taken for a decision of the backend. That
 * matters most for coupons, where a refusal is a failure of another type.
 */
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/error/failure.ts';
import { GetAllClassroomsUseCase } from '@/domain/usecases/get-all-classrooms-use-case.ts';
import { UseCouponUseCase } from '@/domain/usecases/use-coupon-use-case.ts';
import { appClient, testBackend } from '@/testing/backend.ts';
import { BackendProxy } from '@/testing/backend-proxy.ts';
import { ClassroomRemoteDataSource } from '../datasources/classroom-remote-data-source.ts';
import { PackageRemoteDataSource } from '../datasources/package-remote-data-source.ts';
import { ClassroomRepositoryImpl } from './classroom-repository-impl.ts';
import { PackageRepositoryImpl } from './package-repository-impl.ts';

/** A loopback port on which nothing listens. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port; once the server is closed, a connection to it is
  // refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, because address() gives null once the server no longer listens.
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (typeof address !== 'object' || address === null) throw new Error('no port');
  return address.port;
}

describe('with the backend unreachable', () => {
  it('a read answers Left(ServerFailure) with the network error at once, without retrying', async () => {
    const client = appClient(`http://127.0.0.1:${await closedPort()}`);
    const useCase = new GetAllClassroomsUseCase(
      new ClassroomRepositoryImpl(new ClassroomRemoteDataSource(client)),
    );
    // Taken after the client and use case are built, so that only the call itself is timed.
    const started = Date.now();
    const result = await useCase.call();
    // supabase-js's own retries would take about 7 s.
    expect(Date.now() - started).toBeLessThan(1000);
    // For a Right the expression is `false`, which is no ServerFailure, so this one assertion
    // checks both the side and the type.
    expect(result.isLeft() && result.value).toBeInstanceOf(ServerFailure);
    expect(result.value).toHaveProperty('message', expect.stringMatching(/fetch failed/));
  });

  it('a coupon call is a ServerFailure, not the coupon’s refusal', async () => {
    const client = appClient(`http://127.0.0.1:${await closedPort()}`);
    const result = await new UseCouponUseCase(
      new PackageRepositoryImpl(new PackageRemoteDataSource(client)),
    ).call({
      coupon: '770201500001',
      packageId: 2,
    });
    expect(result.isLeft() && result.value).toBeInstanceOf(ServerFailure);
  });
});

describe('behind a hotspot that answers its login page with 200', () => {
  it('a coupon call is a ServerFailure naming the answer, not the coupon’s price mismatch', async () => {
    const gateway = await BackendProxy.start(testBackend().url);
    // Set before the call, so the coupon request already meets the login page.
    gateway.mode = 'hotspot';
    try {
      const result = await new UseCouponUseCase(
        new PackageRepositoryImpl(new PackageRemoteDataSource(appClient(gateway.url))),
      ).call({ coupon: '770201500001', packageId: 2 });
      expect(result.isLeft() && result.value).toBeInstanceOf(ServerFailure);
      // A 200 alone must not count as success, and the message has to say who did not answer.
      expect(result.value).toHaveProperty('message', expect.stringMatching(/status 200.*not the backend/));
    } finally {
      // Stops the proxy even when an assertion above throws.
      await gateway.stop();
    }
  });
});
