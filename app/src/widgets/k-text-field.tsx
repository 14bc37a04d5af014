import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { type ChangeEvent, type ReactNode, useCallback, useId, useState, useSyncExternalStore } from 'react';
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
  const id = useId();
  const helperId = `${id}-helper-text`;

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

  // Built from TextField's own parts: TextField itself would bring MUI's whole Select and Menu along.
  return (
    <FormControl
      fullWidth
      variant="outlined"
      disabled={props.enabled === false}
      error={errorText !== undefined}
      sx={{
        '& .MuiOutlinedInput-root:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline':
          { borderColor: '#000000' },
      }}
    >
      <InputLabel
        htmlFor={id}
        shrink={prefixIcon ? floated : undefined}
        sx={prefixIcon ? { '&:not(.MuiInputLabel-shrink)': { marginLeft: '34px' } } : undefined}
      >
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        value={text}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        type={props.obscureText ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
        inputProps={{ maxLength, inputMode: inputModes[keyboardType] }}
        aria-describedby={errorText ? helperId : undefined}
        {...(prefixIcon
          ? { startAdornment: <InputAdornment position="start">{prefixIcon}</InputAdornment> }
          : {})}
        {...(prefixIcon ? { notched: floated } : {})}
      />
      {errorText && (
        <FormHelperText
          id={helperId}
          sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {errorText}
        </FormHelperText>
      )}
    </FormControl>
  );
}
