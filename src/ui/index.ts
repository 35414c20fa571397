export { Button } from './Button';
export { Field } from './Field';
export { message, REQUEST_FAILED } from './message';
export { ErrorLine } from './ErrorLine';
export { IconButton } from './IconButton';
export { useMounted } from './useMounted';
export { useStyles } from './useStyles';
export { Card } from './Card';
export { PageColumn } from './PageColumn';
