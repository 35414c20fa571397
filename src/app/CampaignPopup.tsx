/*
 * Wraps a campaign card in a centred modal with a close button, and draws nothing while there is
 * no campaign.
 */
import type { Campaign } from '../admin';
import { Button, ModalFrame } from '../ui';
import { CampaignCard } from './CampaignCard';

type CampaignPopupProps = { campaign: Campaign | null; onOpen: (campaign: Campaign) => void; onClose: () => void };

export function CampaignPopup({ campaign, onOpen, onClose }: CampaignPopupProps) {
  if (campaign === null) return null;
  // Pressing the card calls onOpen alone; whether the pop-up then closes is up to the caller.
  return (
    <ModalFrame visible label="INFO KOMUNITAS" onClose={onClose} placement="center">
      <CampaignCard campaign={campaign} onOpen={onOpen} />
      <Button quiet title="Tutup" onPress={onClose} />
    </ModalFrame>
  );
}
