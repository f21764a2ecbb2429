import OpeningDialog, { type OpeningDialogProps } from '../../components/home/OpeningDialog';

import { useFlag, type Flag } from './flag';

/** The opening dialog of a tap; the door opening draws it again, and nothing else. */
export default function TapOpeningDialog({
  opened,
  ...props
}: Omit<OpeningDialogProps, 'opened'> & { opened: Flag }) {
  return <OpeningDialog {...props} opened={useFlag(opened)} />;
}
