import { useCallback, useSyncExternalStore } from 'react';
import type { PodGetXVideoController } from '../controllers/pod-getx-video-controller.ts';
import type { PodTopic } from '../controllers/pod-topics.ts';

/** `null` stands for the plain update. */
export type PodTopicList = readonly (PodTopic | null)[];

function useSubscribe(ctr: PodGetXVideoController, topics: PodTopicList) {
  return useCallback(
    (onChange: () => void) => {
      const removals = topics.map((topic) => ctr.addListenerId(topic, onChange));
      return () => {
        for (const remove of removals) remove();
      };
    },
    [ctr, topics],
  );
}

/** Redraws the calling piece on each notification of the given topics, and on nothing else. */
export function usePodTopics(ctr: PodGetXVideoController, topics: PodTopicList): void {
  const subscribe = useSubscribe(ctr, topics);
  useSyncExternalStore(subscribe, () => topics.map((topic) => ctr.version(topic)).join(','));
}

/** Redraws the calling piece only when `select` (a primitive) changes on one of the topics. */
export function usePodSelect<T extends string | number | boolean>(
  ctr: PodGetXVideoController,
  topics: PodTopicList,
  select: (ctr: PodGetXVideoController) => T,
): T {
  const subscribe = useSubscribe(ctr, topics);
  return useSyncExternalStore(subscribe, () => select(ctr));
}
