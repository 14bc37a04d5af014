/*
 * Draws the purchases as sections by subject, leaving the grouping to `groupPurchases` and each
 * card to `PurchaseCard`. It keeps no state, and a tapped card hands its whole purchase back to
 * the parent.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Purchase } from '@/domain/entities/purchase.ts';
import { PurchaseCard } from './purchase-card.tsx';
import { groupPurchases } from './purchase-groups.ts';

interface Props {
  purchases: readonly Purchase[];
  onTap: (purchase: Purchase) => void;
}

/** One section per subject, headed by its name, with that subject's cards below, all in one scrolling list. */
export function PurchasesList({ purchases, onTap }: Props) {
  // Sections follow first appearance, not the alphabet: purchases of subjects A, B, A give section
  // A with two cards, then B with one.
  const groups = groupPurchases(purchases);
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '10px 15px', display: 'grid', gap: '20px' }}>
      {groups.map(({ subject, purchases: members }) => (
        <Box component="li" key={`${subject.id}:${subject.name}`} sx={{ display: 'grid', gap: '10px' }}>
          <Typography variant="h6" component="h2" sx={{ fontSize: 22, fontWeight: 400 }}>
            {subject.name}
          </Typography>
          {members.map((purchase) => (
            <PurchaseCard key={purchase.packageId} purchase={purchase} onTap={() => onTap(purchase)} />
          ))}
        </Box>
      ))}
    </Box>
  );
}
