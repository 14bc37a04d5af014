/*
 * Loads an SVG asset as text, recolours it and draws it as a data URL in an img. The text is
 * cached by image name before recolouring, so one entry serves every colour. A spinner shows until
 * the text arrives, and a failed read ends in EMPTY_SVG.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { readTextAsset } from '../utils/asset.ts';
import { EMPTY_SVG, recolorSvg } from './svg-recolor.ts';

export interface KSvgPictureProps {
  /** The picture "assets/images/<image>.svg". */
  image: string;
  /** ARGB (0xFF0061A4) or "#rrggbb". */
  color: number | string;
  height: number | string;
}

const read = new Map<string, string>();

async function readSvg(image: string): Promise<string> {
  const cached = read.get(image);
  if (cached !== undefined) return cached;
  const text = await readTextAsset(`assets/images/${image}.svg`);
  // Throwing before the cache is written keeps a wrong answer, such as an HTML page, out of it, so
  // a later mount reads again.
  if (!/<svg[\s>]/.test(text)) throw new Error(`assets/images/${image}.svg is not an SVG document`);
  read.set(image, text);
  return text;
}

/** A packed SVG picture, its black parts recoloured, scaled to fit the height and centred. */
export function KSvgPicture({ image, color, height }: KSvgPictureProps) {
  // A cached picture is there on the first render, without a spinner.
  const [svg, setSvg] = useState<string | undefined>(() => read.get(image));

  useEffect(() => {
    // Cleared by the cleanup, so a slow read for a former image cannot overwrite the present one.
    let current = true;
    setSvg(read.get(image));
    readSvg(image).then(
      (text) => current && setSvg(text),
      (error: unknown) => {
        console.debug(error);
        if (current) setSvg(EMPTY_SVG);
      },
    );
    return () => {
      current = false;
    };
  }, [image]);

  return (
    <Box sx={{ height, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {svg === undefined ? (
        <CircularProgress />
      ) : (
        <img
          alt=""
          src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(recolorSvg(svg, color))}`}
          style={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }}
        />
      )}
    </Box>
  );
}
