/*
 * Draws one subject tile and opens the subject's screen on a tap. The subject's `status` decides
 * both the tint and whether the button reacts, so the two cannot disagree. After the pushed
 * route's promise settles, the tile asks the home cubit for a further load.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import ErrorIcon from '@mui/icons-material/Error';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useViewContext } from '@/core/router/index.ts';
import { pushRoute } from '@/core/router/push-route.ts';
import type { Subject } from '@/domain/entities/subject.ts';
import { KContainer } from '@/widgets/k-container.tsx';
import type { HomeCubit } from '../cubit/home-cubit.ts';

const grey = '#9e9e9e';

function SubjectImage({ image }: { image: string | null }) {
  // Set by the image's error event; from then on the icon is drawn in place of the picture.
  const [failed, setFailed] = useState(false);
  // Null and an empty string both end here, before any picture is requested.
  if (!image) return <BrokenImageIcon />;
  if (failed) return <ErrorIcon />;
  return (
    <img
      src={image}
      alt=""
      // A size of its own, so the grid does not move when the picture arrives.
      width={40}
      height={40}
      style={{ objectFit: 'contain' }}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}

/** One subject: its picture in a tinted box above its name; a grey subject cannot be opened. */
export function SubjectWidget({ subject, cubit }: { subject: Subject; cubit: HomeCubit }) {
  const theme = useTheme();
  const viewContext = useViewContext();
  // 50 / 255 is about 0.2, so the box shows its colour at roughly a fifth of full strength.
  const tint = alpha(subject.status ? theme.palette.primary.main : grey, 50 / 255);

  const open = async () => {
    await pushRoute(viewContext.navigator, '/subject/:subject', subject);
    // The home view may have gone during the await, so the cubit is touched only while the view is
    // still mounted.
    if (viewContext.mounted) cubit.loadSecOnly();
  };

  return (
    <ButtonBase
      disabled={!subject.status}
      aria-disabled={!subject.status}
      onClick={() => void open()}
      sx={{ flexDirection: 'column', gap: '6px', minWidth: 0, borderRadius: '6px' }}
    >
      <KContainer height={70} width={70} color={tint}>
        <span style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <SubjectImage image={subject.image} />
        </span>
      </KContainer>
      <Typography noWrap sx={{ fontSize: 14, maxWidth: '100%' }}>
        {subject.name}
      </Typography>
    </ButtonBase>
  );
}
