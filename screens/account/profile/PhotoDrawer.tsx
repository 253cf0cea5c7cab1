/*
 * Presents the picture choices as buttons in a drawer and passes each press straight to its owner.
 * It holds no state: the parent decides whether it is open and what a choice does.
 */
import { useMemo } from 'react';
import { ScrollView } from 'react-native';

import { Button } from '@/ui/Button';
import { Drawer } from '@/ui/Drawer';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './PhotoDrawer.styles';

export interface PhotoDrawerProps {
  active: boolean;
  /**
   * Typed to take the literal false, so it can report closing but not opening.
   */
  close: (open: false) => void;
  /** "Remove photo" is offered only while the user has a picture. */
  hasPicture: boolean;
  onTakePhoto: () => void;
  onChoosePhoto: () => void;
  onRemovePhoto: () => void;
}

/** The bottom sheet "Select a photo": camera, library, and removal of the current picture. */
export function PhotoDrawer({
  active,
  close,
  hasPicture,
  onTakePhoto,
  onChoosePhoto,
  onRemovePhoto,
}: PhotoDrawerProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  // Pressing a choice does not call close here, so a handler that wants the drawer gone has to
  // close it itself.
  return (
    <Drawer active={active} close={close} title="Select a photo" testID="photo-drawer">
      <ScrollView contentContainerStyle={styles.content}>
        <Button onPress={onTakePhoto} testID="photo-take">
          Take a photo
        </Button>
        <Button color="cream" onPress={onChoosePhoto} testID="photo-choose">
          Choose from library
        </Button>
        {hasPicture && (
          <Button color="red" onPress={onRemovePhoto} testID="photo-remove">
            Remove photo
          </Button>
        )}
      </ScrollView>
    </Drawer>
  );
}

export default PhotoDrawer;
