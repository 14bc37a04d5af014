/*
 * Checks how the service registry is filled at start-up: what is ready at once, that lazy entries
 * are built a single time and share their dependencies, and which class serves as the key. The
 * tests fill the real registry and look inside the built objects, without any request.
 */
import { AuthenticationRepository } from '@lumora/authentication-repository';
import { afterEach, describe, expect, it } from 'vitest';
import { AppService } from './core/app-service.ts';
import { createBackendClient } from './core/backend-client.ts';
import { PackageRemoteDataSource } from './data/datasources/package-remote-data-source.ts';
import { PackageRepositoryImpl } from './data/repositories/package-repository-impl.ts';
import { PackageRepository } from './domain/repositories/package-repository.ts';
import { StudentRepository } from './domain/repositories/student-repository.ts';
import { GetPackageContentsUseCase } from './domain/usecases/get-package-contents-use-case.ts';
import { IsPackagePurchasedUseCase } from './domain/usecases/is-package-purchased-use-case.ts';
import { locator, setupLocator } from './locator.ts';
import { capacitorKeyValueStore } from './platform/key-value-store.ts';

// Nothing here sends a request: the client only has to exist.
const client = createBackendClient('http://127.0.0.1:9', 'anon-key', { persistSession: false });

/** The one object a use case or repository was built over. */
const inner = (holder: object, field: string) => (holder as Record<string, unknown>)[field];

describe('setupLocator', () => {
  // The registry is shared by the whole process, so each test has to leave it empty for the next.
  afterEach(() => locator.reset());

  it('registers the app service with the stored classroom, then the authentication repository', async () => {
    // Clears old values first, so that the classroom read below can only be the one stored by this
    // test.
    localStorage.clear();
    // Has to be stored before the set-up, which loads it: 2 goes in here and 2 is expected back
    // from the app service.
    await capacitorKeyValueStore.setInt('classroomId', 2);
    await setupLocator(client, capacitorKeyValueStore);
    expect(locator.get(AppService).classroomId).toBe(2);
    expect(locator.get(AppService).isTeacher).toBe(false);
    expect(locator.get(AuthenticationRepository)).toBeInstanceOf(AuthenticationRepository);
  });

  it('creates a use case once, together with its repository and data source', async () => {
    await setupLocator(client, capacitorKeyValueStore);
    const first = locator.get(GetPackageContentsUseCase);
    expect(locator.get(GetPackageContentsUseCase)).toBe(first);
    const repository = locator.get(PackageRepository);
    expect(repository).toBeInstanceOf(PackageRepositoryImpl);
    // Compares identity, not equality, so a second repository instance would fail the test.
    expect(inner(first, 'repository')).toBe(repository);
    expect(inner(repository, 'remote')).toBe(locator.get(PackageRemoteDataSource));
    expect(inner(locator.get(IsPackagePurchasedUseCase), 'repository')).toBe(repository);
  });

  it('registers repositories under their interfaces only', async () => {
    await setupLocator(client, capacitorKeyValueStore);
    expect(locator.isRegistered(StudentRepository)).toBe(true);
    // The implementation class is no key; code has to ask for the abstract class.
    expect(locator.isRegistered(PackageRepositoryImpl)).toBe(false);
  });
});
