import { useSyncExternalStore } from 'react';
import { Modal } from 'react-native';
import { Button, Dialog, Paragraph } from 'react-native-paper';

import { alertQueue } from '../services/device/alert.web';
import { palette } from './theme';

/**
 * Draws the browser's queued alerts as dialogs, one at a time, in the order they came. Each
 * dialog lies in a modal layer of its own, opened after any sheet already open, so that it is
 * drawn above that sheet and takes the presses meant for it.
 */
export function AlertHost() {
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  const alert = alerts[0];
  if (!alert) return null;
  return (
    <Modal transparent visible animationType="none">
      <Dialog key={alert.id} visible dismissable={false} dismissableBackButton={false}>
        {alert.title ? <Dialog.Title>{alert.title}</Dialog.Title> : null}
        {alert.message ? (
          <Dialog.Content>
            <Paragraph>{alert.message}</Paragraph>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {alert.buttons.map((button, index) => (
            <Button
              key={index}
              textColor={button.style === 'destructive' ? palette.error : undefined}
              onPress={() => alertQueue.press(alert.id, index)}
            >
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Modal>
  );
}
