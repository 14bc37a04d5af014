/*
 * Checks the colour helper and the shared widgets from the outside: each widget is drawn inside
 * the app's theme, then found by role, label or tag, and pressed or typed into where it takes
 * input. `fetch` is replaced before each test; afterwards the drawn tree is removed and the real
 * `fetch` put back, so one test's page cannot answer another's query. The picture tests wait for
 * the image, which comes after the first draw; the others read the page at once.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetFetch } from '../dialogs/testing/render-navigator.tsx';
import { AppThemeProvider } from '../theme/index.ts';
import { EmptyWidget } from './empty-widget.tsx';
import { GenderToggle } from './gender-toggle.tsx';
import { KFilledButton } from './k-filled-button.tsx';
import { KSvgPicture } from './k-svg-picture.tsx';
import { KTextField } from './k-text-field.tsx';
import { EMPTY_SVG, svgColorHex } from './svg-recolor.ts';
import { TextEditingController } from './text-editing-controller.ts';

const draw = (node: ReactNode) => render(<AppThemeProvider>{node}</AppThemeProvider>);

beforeEach(() => vi.stubGlobal('fetch', vi.fn(assetFetch)));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('svgColorHex', () => {
  // The second row shows the alpha going: 0x800061a4 becomes "800061a4" and loses its first two
  // digits. The fourth needs the padding: 0x00ffffff prints as "ffffff", and cutting two digits
  // from that would leave "ffff".
  it.each([
    [0xff0061a4, '#0061a4'],
    [0x800061a4, '#0061a4'],
    [0xff000000, '#000000'],
    [0x00ffffff, '#ffffff'],
    ['#36618E', '#36618e'],
  ])('%s gives %s', (color, hex) => {
    expect(svgColorHex(color)).toBe(hex);
  });
});

describe('KSvgPicture', () => {
  const drawnSvg = () => {
    const src = document.querySelector('img')?.getAttribute('src') ?? '';
    return decodeURIComponent(src.replace('data:image/svg+xml;charset=utf-8,', ''));
  };

  it('shows a progress indicator, then the packed picture with its black parts in the colour', async () => {
    draw(<KSvgPicture image="empty" color={0xff0061a4} height={200} />);
    // Has to come before the first await, while the picture is still loading.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(document.querySelector('img')).toBeTruthy());
    const svg = drawnSvg();
    expect(svg).toContain('<svg');
    // Also proves the real picture was found: EMPTY_SVG contains "<svg" too, but no black to
    // recolour.
    expect(svg).toContain('#0061a4');
    expect(svg).not.toContain('#000000');
  });

  it('draws the empty document for a missing picture', async () => {
    draw(<KSvgPicture image="no_such_picture" color="#36618e" height={200} />);
    await waitFor(() => expect(document.querySelector('img')).toBeTruthy());
    // An exact match works although a colour is given, because EMPTY_SVG holds no "#000000" to
    // replace.
    expect(drawnSvg()).toBe(EMPTY_SVG);
  });
});

describe('components', () => {
  it('KFilledButton without a press action is disabled', () => {
    draw(<KFilledButton text="تسجيل الدخول" height={50} />);
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' }).hasAttribute('disabled')).toBe(true);
  });

  it.each([
    [undefined, 0],
    [() => {}, 1],
  ])('EmptyWidget with refresh action %s shows %d buttons', (onRefresh, buttons) => {
    draw(<EmptyWidget text="لا توجد اي اشعارات حاليا" image="empty2" onRefresh={onRefresh} />);
    // `queryAllByRole` gives an empty list for no match, where `getAllByRole` would throw and fail
    // the row that expects 0.
    expect(screen.queryAllByRole('button', { name: 'تحديث' })).toHaveLength(buttons);
  });

  it('GenderToggle without a press action cannot be changed', () => {
    draw(<GenderToggle selectedIndex={0} />);
    const girl = screen.getByRole('button', { name: /بنت/ });
    expect(girl.hasAttribute('disabled')).toBe(true);
  });

  it('GenderToggle passes the pressed index', () => {
    const pressed = vi.fn();
    draw(<GenderToggle selectedIndex={0} onPressed={pressed} />);
    fireEvent.click(screen.getByRole('button', { name: /بنت/ }));
    expect(pressed).toHaveBeenCalledWith(1);
  });

  it('KTextField with maximum length 11 accepts no twelfth character and shows no counter', () => {
    const changed = vi.fn();
    draw(<KTextField label="رقم الهاتف*" maxLength={11} keyboardType="phone" onChanged={changed} />);
    const input = screen.getByLabelText('رقم الهاتف*') as HTMLInputElement;
    // Sets all twelve characters in one go, which the input's own length limit does not stop as it
    // would typing, so the field's change handling has to cut the last one.
    fireEvent.change(input, { target: { value: '010123456789' } });
    expect(input.value).toBe('01012345678');
    expect(changed).toHaveBeenLastCalledWith('01012345678');
    expect(document.body.textContent).not.toMatch(/\/\s*11/);
  });

  it('KTextField shows what its controller is set to, and writes what is typed into it', () => {
    const controller = new TextEditingController('تعليق');
    draw(<KTextField label="اكتب تعليق هنا" controller={controller} />);
    const input = screen.getByLabelText('اكتب تعليق هنا') as HTMLInputElement;
    expect(input.value).toBe('تعليق');
    fireEvent.change(input, { target: { value: 'سؤال' } });
    expect(controller.text).toBe('سؤال');
    // `clear` calls the controller's listeners at once; `act` lets React finish the redraw before
    // the input is read.
    act(() => controller.clear());
    expect(input.value).toBe('');
  });
});
