/*
 * Shows a bundle as one scrolling page of member sections with tappable content rows. The page
 * frame does not depend on the state; the body inside it subscribes to the cubit and turns the
 * status into sections, an empty notice, an error with a retry, or a spinner. A tap opens the item
 * through the navigator of the view context, and a retry runs the cubit's loadData again.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { useViewContext } from '@/core/router/index.ts';
import { useCubit } from '@/core/use-cubit.ts';
import type { PackagePrimeModel } from '@/domain/entities/package-prime-model.ts';
import { contentItemOf, openContentItem } from '@/presentation/teacher/widgets/content-routes.ts';
import { ContentRow } from '@/presentation/teacher/widgets/content-row.tsx';
import { EmptyWidget } from '@/widgets/empty-widget.tsx';
import { KeptLine, PageAppBar } from '@/widgets/index.ts';
import { KErrorWidget } from '@/widgets/k-error-widget.tsx';
import type { PackageDetailsCubit } from '../cubit/package-details-cubit.ts';
import { PackageDetailsStatus } from '../cubit/package-details-status.ts';

function MemberSection({ member }: { member: PackagePrimeModel }) {
  const { navigator } = useViewContext();
  return (
    <Box component="section">
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, px: '16px', pt: '12px' }}>
        {member.package.description}
      </Typography>
      <List component="div">
        {member.contents.map((content) => {
          // A content that maps to no item gets no row, so a section can show fewer rows than the
          // member has contents. The row and its tap handler share the same item.
          const item = contentItemOf(content);
          return (
            item && <ContentRow key={content.id} item={item} onTap={() => openContentItem(navigator, item)} />
          );
        })}
      </List>
    </Box>
  );
}

function PackageDetailsBody({ cubit }: { cubit: PackageDetailsCubit }) {
  const { status, packages, savedAt } = useCubit(cubit);
  if (status === PackageDetailsStatus.success) {
    return (
      <>
        {savedAt !== null && <KeptLine savedAt={savedAt} />}
        {packages.map((member, i) => (
          <Fragment key={member.package.id}>
            {i > 0 && <Divider sx={{ mx: '50px' }} />}
            <MemberSection member={member} />
          </Fragment>
        ))}
      </>
    );
  }
  if (status === PackageDetailsStatus.empty)
    return <EmptyWidget text="سنقوم بإضافة المزيد لاحقا" image="empty" />;
  if (status === PackageDetailsStatus.error) {
    // The promise is dropped on purpose of the void operator: the outcome of the retry comes back
    // through the cubit's state, which renders this body again.
    return <KErrorWidget text="لقد حدث خطا" onRetry={() => void cubit.loadData()} />;
  }
  // Reached while the status is initial or loading. The full height lets the grid centre the
  // spinner in the area below the app bar.
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/** The member packages of a bundle, each under its description with its contents. */
export function PackageDetailsView({ cubit }: { cubit: PackageDetailsCubit }) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title="باكدج" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PackageDetailsBody cubit={cubit} />
      </Box>
    </Box>
  );
}
