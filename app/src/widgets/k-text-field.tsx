import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { type ChangeEvent, type ReactNode, useCallback, useState, useSyncExternalStore } from 'react';
import type { TextEditingController } from './text-editing-controller.ts';

/** The keyboard a field asks for; "multiline" is the ordinary text keyboard with a return key. */
export type KeyboardKind = 'multiline' | 'text' | 'phone' | 'number' | 'email';

const inputModes = {
  multiline: 'text',
  text: 'text',
  phone: 'tel',
  number: 'numeric',
  email: 'email',
} as const;

export interface KTextFieldProps {
  label: string;
  errorText?: string;
  prefixIcon?: ReactNode;
  onChanged?: (text: string) => void;
  /** The input stops at this many characters; no counter is shown. */
  maxLength?: number;
  keyboardType?: KeyboardKind;
  enabled?: boolean;
  controller?: TextEditingController;
  /** Shows each character as "•". */
  obscureText?: boolean;
}

/** An outlined text field with a black outline, its label floating in the outline. */
export function KTextField(props: KTextFieldProps) {
  const {
    label,
    errorText,
    prefixIcon,
    onChanged,
    maxLength,
    keyboardType = 'multiline',
    controller,
  } = props;
  const subscribe = useCallback(
    (listener: () => void) => controller?.subscribe(listener) ?? (() => {}),
    [controller],
  );
  const text = useSyncExternalStore(subscribe, () => controller?.text);
  // MUI floats the label of a field with an icon for good; like the platform's, ours floats on focus or text.
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(false);
  const floated = focused || (controller ? text !== '' : typed);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let value = event.target.value;
    if (maxLength !== undefined && value.length > maxLength) {
      value = value.slice(0, maxLength);
      event.target.value = value;
    }
    if (controller) controller.text = value;
    setTyped(value !== '');
    onChanged?.(value);
  };

  return (
    <TextField
      fullWidth
      variant="outlined"
      label={label}
      value={text}
      onChange={onChange}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      disabled={props.enabled === false}
      error={errorText !== undefined}
      helperText={errorText}
      type={props.obscureText ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
      slotProps={{
        htmlInput: { maxLength, inputMode: inputModes[keyboardType] },
        input: prefixIcon
          ? { startAdornment: <InputAdornment position="start">{prefixIcon}</InputAdornment> }
          : {},
        inputLabel: {
          shrink: prefixIcon ? floated : undefined,
          sx: prefixIcon ? { '&:not(.MuiInputLabel-shrink)': { marginLeft: '34px' } } : undefined,
        },
        formHelperText: { sx: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } },
      }}
      sx={{
        '& .MuiOutlinedInput-root:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline':
          { borderColor: '#000000' },
      }}
    />
  );
}
