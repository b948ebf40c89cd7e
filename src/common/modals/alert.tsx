import React, { useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../scale';
import { translate } from '../../i18n/translate';
import { getWindowSize } from '../../platform/Window';
import { Colors } from '../CommonStyles';
import { TextBox } from '../widgets/TextBox';
import { DialogBody, MASK_COLOR, MAX_HEIGHT_SHARE } from './ModalParts';
import { useTapShield } from '../tapShield';
import { isShownText, shownText } from '../shownText';

/**
 * Imperative dialogs for the few places that have no dialog of their own: `alert` (a message with
 * buttons) and `prompt` (one line of text). The platform's own alerts are not used: the browser
 * build has none and phones have no text prompt on Android. Texts are shown as given (callers
 * translate), except the default button texts; a title, message or button text that is no text (a reply's
 * field handed in as it came) draws as nothing. `AlertHost` is drawn once by the root.
 */

export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** "cancel" draws the button in grey. */
  style?: 'default' | 'cancel';
}

export interface PromptOptions {
  defaultValue?: string;
  placeholder?: string;
  /** Called when the prompt is cancelled. */
  onCancel?: () => void;
  cancelText?: string;
  okText?: string;
  secureTextEntry?: boolean;
}

interface AlertEntry {
  id: number;
  kind: 'alert';
  title: string;
  message?: React.ReactNode;
  buttons: AlertButton[];
}

interface PromptEntry {
  id: number;
  kind: 'prompt';
  title: string;
  message?: React.ReactNode;
  onConfirm: (text: string) => void;
  options: PromptOptions;
}

type DialogEntry = AlertEntry | PromptEntry;

export interface DialogHandle {
  close(): void;
}

class DialogQueue {
  entries: DialogEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { entries: observableShallow, push: action, close: action });
  }

  push(entry: Omit<AlertEntry, 'id'> | Omit<PromptEntry, 'id'>): DialogHandle {
    const id = this.nextId++;
    this.entries.push({ ...entry, id } as DialogEntry);
    return { close: () => this.close(id) };
  }

  close(id: number): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index >= 0) this.entries.splice(index, 1);
  }
}

export const Dialogs = new DialogQueue();

/** Shows a message; each button closes the dialog and then runs its own action. */
export function alert(title: string, message?: React.ReactNode, buttons?: AlertButton[]): DialogHandle {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: translate('确定') }];
  return Dialogs.push({ kind: 'alert', title, message, buttons: list });
}

/** Asks for one line of text; the confirm button hands the text to `onConfirm`. */
export function prompt(
  title: string,
  message: React.ReactNode | undefined,
  onConfirm: (text: string) => void,
  options: PromptOptions = {},
): DialogHandle {
  return Dialogs.push({ kind: 'prompt', title, message, onConfirm, options });
}

function DialogFrame({ testID, label, children, onBack }: { testID: string; label: string; children: React.ReactNode; onBack: () => void }) {
  useTapShield(true);
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onBack} aria-label={label || undefined}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.layer}>
        <View testID={testID} accessibilityRole="alert" style={[styles.card, { width: getWindowSize().width * 0.8, maxHeight: getWindowSize().height * MAX_HEIGHT_SHARE }]}>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** A dialog is named by its title; an alert with no title by its message, when that is a text. */
function nameOf(title: string, message?: React.ReactNode): string {
  if (title) return title;
  return typeof message === 'string' || typeof message === 'number' ? String(message) : '';
}

function Heading({ title, message }: { title: string; message?: React.ReactNode }) {
  const heading = shownText(title);
  // A long message scrolls inside the dialog; the input and the buttons under it stay on screen.
  return (
    <DialogBody testID="dialog-heading" contentContainerStyle={styles.heading}>
      {heading ? <Text style={styles.title}>{heading}</Text> : null}
      {message === undefined || message === null || message === '' ? null : isShownText(message) ? (
        <Text style={styles.message}>{message}</Text>
      ) : React.isValidElement(message) ? (
        message
      ) : null}
    </DialogBody>
  );
}

function ActionRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

function Action({ text, grey, first, onPress, testID }: { text: string; grey?: boolean; first: boolean; onPress: () => void; testID: string }) {
  return (
    <TextBox
      testID={testID}
      activeOpacity={0.7}
      numberOfLines={1}
      onPress={onPress}
      style={[styles.action, first ? null : styles.actionDivider, { color: grey ? Colors.textSecondary : Colors.primary }]}
    >
      {shownText(text)}
    </TextBox>
  );
}

function AlertDialog({ entry }: { entry: AlertEntry }) {
  const press = (button: AlertButton) => {
    Dialogs.close(entry.id);
    button.onPress?.();
  };
  // The back key acts as the cancel button when there is one; a lone button is the only way out.
  const cancel = entry.buttons.find((button) => button.style === 'cancel') ?? (entry.buttons.length === 1 ? entry.buttons[0] : undefined);
  return (
    <DialogFrame testID="alert-modal" label={nameOf(entry.title, entry.message)} onBack={() => cancel && press(cancel)}>
      <Heading title={entry.title} message={entry.message} />
      <ActionRow>
        {entry.buttons.map((button, index) => (
          <Action
            key={index}
            testID={`alert-button-${index}`}
            text={button.text}
            grey={button.style === 'cancel'}
            first={index === 0}
            onPress={() => press(button)}
          />
        ))}
      </ActionRow>
    </DialogFrame>
  );
}

function PromptDialog({ entry }: { entry: PromptEntry }) {
  const { options } = entry;
  const [text, setText] = useState(options.defaultValue ?? '');
  const cancel = () => {
    Dialogs.close(entry.id);
    options.onCancel?.();
  };
  const confirm = () => {
    Dialogs.close(entry.id);
    entry.onConfirm(text);
  };
  return (
    <DialogFrame testID="prompt-modal" label={nameOf(entry.title, entry.message)} onBack={cancel}>
      <Heading title={entry.title} message={entry.message} />
      <TextInput
        testID="prompt-input"
        accessibilityLabel={nameOf(entry.title, entry.message) || options.placeholder}
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder={options.placeholder}
        placeholderTextColor={Colors.textTertiary}
        secureTextEntry={options.secureTextEntry}
        returnKeyType="done"
        onSubmitEditing={confirm}
        autoFocus
      />
      <ActionRow>
        <Action testID="prompt-cancel" text={options.cancelText ?? translate('取消')} grey first onPress={cancel} />
        <Action testID="prompt-confirm" text={options.okText ?? translate('确定')} first={false} onPress={confirm} />
      </ActionRow>
    </DialogFrame>
  );
}

/** Draws the oldest open dialog; the next one shows when it closes. */
export const AlertHost = observer(function AlertHost() {
  const entry = Dialogs.entries[0];
  if (!entry) return null;
  return entry.kind === 'alert' ? <AlertDialog key={entry.id} entry={entry} /> : <PromptDialog key={entry.id} entry={entry} />;
});

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MASK_COLOR },
  card: { backgroundColor: Colors.surface, borderRadius: s(8), overflow: 'hidden' },
  heading: { paddingHorizontal: s(16), paddingTop: s(20), paddingBottom: s(16), alignItems: 'center' },
  title: { fontSize: s(16), fontWeight: 'bold', color: Colors.text, textAlign: 'center' },
  message: { fontSize: s(14), lineHeight: s(20), color: Colors.textSecondary, textAlign: 'center', marginTop: s(8) },
  input: {
    marginHorizontal: s(16),
    marginBottom: s(16),
    height: s(36),
    paddingHorizontal: s(10),
    paddingVertical: 0,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: s(4),
    fontSize: s(14),
    color: Colors.text,
  },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border },
  action: { flex: 1, height: s(46), alignItems: 'center', justifyContent: 'center', fontSize: s(16), textAlign: 'center' },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.border },
});
