/*
 * Reads the packages of one type that a teacher offers in a subject, as a current or a kept answer
 * from the repository.
 */
import type { Kept } from '@/core/kept.ts';
import type { Package } from '../entities/package.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { PackageRepository } from '../repositories/package-repository.ts';

export class GetAllTeacherPackagesUseCase {
  constructor(private readonly repository: PackageRepository) {}

  call(args: { subjectId: number; teacherId: string; type: number }): EitherResult<Package[]> {
    return this.repository.getAllTeacherPackages(args);
  }

  /** The answer of `call` kept from the last connection, or null. */
  kept(args: { subjectId: number; teacherId: string; type: number }): Promise<Kept<Package[]> | null> {
    // Needs all three values, since lists for another subject, teacher or type are different
    // answers.
    return this.repository.keptTeacherPackages(args);
  }
}
