/*
 * Lists the features the member's rights allow and turns a press into one of three actions, chosen
 * by the feature's kind. It keeps no state: visibility and in-app navigation belong to the caller,
 * and only website pages are opened from here.
 */
import { StyleSheet, View } from 'react-native';
import type { Destination } from '../admin';
import { useLanguage } from '../localization';
import { openUrl } from '../platform/openUrl';
import { Drawer } from './Drawer';
import { features, menuEntries, type Feature } from './features';
import { MenuItem } from './MenuItem';
import { websitePage } from './outsideAddresses';
import type { Rights } from './rights';

type FeatureDrawerProps = {
  visible: boolean;
  onClose: () => void;
  rights: Rights;
  openDestination: (destination: Destination) => void;
  /** Opens a feature screen of the table from the menu. */
  openScreen: (id: string) => void;
};

/** The app's features, those behind a right only for members who hold it. */
export function FeatureDrawer({ visible, onClose, rights, openDestination, openScreen }: FeatureDrawerProps) {
  const { language } = useLanguage();

  const choose = (feature: Feature) => {
    // Closes before branching, so the drawer is shut for every kind of feature, even when opening
    // the place fails.
    onClose();
    switch (feature.kind) {
      case 'destination':
        openDestination(feature.destination);
        break;
      case 'website':
        // The page gets the member's language. A failed opening is dropped quietly, which also
        // avoids an unhandled rejection.
        openUrl(websitePage(feature.path, language)).catch(() => undefined);
        break;
      case 'screen':
        openScreen(feature.id);
        break;
    }
  };

  return (
    <Drawer visible={visible} side="left" title="Fitur HALVIC" onClose={onClose}>
      <View style={styles.list}>
        {menuEntries(features, rights).map((feature) => (
          <MenuItem key={feature.id} icon={feature.icon} title={feature.label} onPress={() => choose(feature)} />
        ))}
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({ list: { gap: 2 } });
