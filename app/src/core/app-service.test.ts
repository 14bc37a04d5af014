/*
 * Checks how the classroom id moves between AppService's memory and the device store. A second
 * service built on the same store plays the next launch, so an id it reports must have come from
 * storage. Clearing localStorage before each test keeps one test's id out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { capacitorKeyValueStore } from '../platform/key-value-store.ts';
import { AppService } from './app-service.ts';

describe('AppService over the device store', () => {
  beforeEach(() => localStorage.clear());

  it('starts without a classroom on a fresh install', async () => {
    const service = new AppService(capacitorKeyValueStore);
    await service.initApp();
    expect([service.classroomId, service.isTeacher]).toEqual([null, false]);
  });

  it('keeps the chosen classroom for the next launch', async () => {
    const service = new AppService(capacitorKeyValueStore);
    await service.initApp();
    expect(await service.updateClassroom(4)).toBe(true);
    expect(service.classroomId).toBe(4);
    const nextLaunch = new AppService(capacitorKeyValueStore);
    await nextLaunch.initApp();
    expect(nextLaunch.classroomId).toBe(4);
  });

  it('sets the id in memory before a failing write, whose error reaches the caller', async () => {
    const service = new AppService(capacitorKeyValueStore);
    // 2.5 is not an integer, so the write rejects.
    await expect(service.updateClassroom(2.5)).rejects.toThrow(RangeError);
    expect(service.classroomId).toBe(2.5);
  });
});
