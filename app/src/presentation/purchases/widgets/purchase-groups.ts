import { equals } from '@/core/equatable.ts';
import type { Purchase } from '@/domain/entities/purchase.ts';
import { Subject } from '@/domain/entities/subject.ts';

export interface PurchaseGroup {
  readonly subject: Subject;
  readonly purchases: readonly Purchase[];
}

/** One group per distinct subject, in order of first appearance; each holds its subject's purchases in list order. */
export function groupPurchases(purchases: readonly Purchase[]): PurchaseGroup[] {
  const subjects: Subject[] = [];
  for (const purchase of purchases) {
    const subject = new Subject({
      id: purchase.subjectId,
      index: 0,
      name: purchase.subjectName,
      image: null,
      classroomId: purchase.classroomId,
      status: true,
    });
    if (!subjects.some((known) => equals(known, subject))) subjects.push(subject);
  }
  return subjects.map((subject) => ({
    subject,
    purchases: purchases.filter((purchase) => purchase.subjectId === subject.id),
  }));
}
