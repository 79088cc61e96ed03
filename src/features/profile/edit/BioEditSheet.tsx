/*
 * Lets the member rewrite the bio in a pop-up and saves it through the profile notifier. The
 * controller holds the field's content, while each change is also copied into `text`, from which
 * every render works out whether saving is allowed. That picks either a working save button or a
 * grey one without a handler. Cancelling closes the sheet without writing.
 */
import { useState } from 'react';
import { useNotifier } from '../../../app/state';
import { OutlinedAppButton, PrimaryButton } from '../../../ui_kit/buttons';
import { AppTextField } from '../../../ui_kit/fields/AppTextField';
import { TextEditingController } from '../../../ui_kit/fields/TextEditingController';
import { usePopRoute } from '../../../ui_kit/navigation';
import { showModalSheet } from '../../../ui_kit/sheets';
import { KeyboardDismisser } from '../../../ui_kit/sheets/selectSheetParts';
import { AppColors, argb } from '../../../ui_kit/theme/colors';
import { h, r, symmetricInsets, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textMedium18, textRegular12, textRegular14 } from '../../../ui_kit/theme/textStyles';
import { datingProfileProvider } from '../datingProfileProvider';
import { useIsMounted } from '../editors/editorSave';
import { BIO_MAX_LENGTH } from '../profileFieldOperations';

/** The shortest bio that can be saved, in UTF-16 code units. */
export const BIO_MIN_LENGTH = 10;

export interface BioEditSheetProps {
  /** The stored bio; "" when there is none. */
  initialBio: string;
}

/**
 * The bio editor. "Lưu lại" needs a changed text of at least ten units, and waits for the save before
 * the editor closes; a failed save leaves the editor open with "Lưu lại" usable again.
 */
export function BioEditSheet({ initialBio }: BioEditSheetProps) {
  const notifier = useNotifier(datingProfileProvider);
  const pop = usePopRoute();
  const isMounted = useIsMounted();
  // The initialiser function runs on the first render only, so the controller survives later
  // renders and a changed `initialBio` does not overwrite what is being typed.
  const [controller] = useState(() => new TextEditingController(initialBio));
  // Starts empty on purpose: "Lưu lại" stays off until the member changes the text.
  const [text, setText] = useState('');
  // With a stored bio of 12 units, opening gives a `text` of length 0, so saving is off. Adding
  // one letter makes 13 and turns it on; deleting that letter gives 12 again, but equal to
  // `initialBio`, so it is off. An emptied field is too short, so a bio cannot be removed here.
  const canSave = text.length >= BIO_MIN_LENGTH && text !== initialBio;

  const save = async () => {
    // A rejected save leaves the function at this line, so the pop below is not reached and the
    // typed text stays. `updateBio` skips the write when the profile already holds the same text.
    await notifier.updateBio(text);
    // The sheet may have been closed while the save was running; popping then could close the page
    // beneath it instead.
    if (isMounted()) pop();
  };

  const label = textMedium14(AppColors.white);
  return (
    <KeyboardDismisser>
      <div
        data-testid="bio-edit-sheet"
        style={{
          background: argb(AppColors.white),
          borderRadius: r(16),
          padding: `${h(20)} ${w(16)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(12),
        }}
      >
        <h2 style={{ ...textMedium18(AppColors.navy), margin: 0, textAlign: 'center' }}>
          Giới thiệu bản thân
        </h2>
        <AppTextField
          controller={controller}
          hintText="Hãy chia sẻ vài điều về bản thân bạn"
          aria-label="Giới thiệu bản thân"
          textStyle={textRegular14(AppColors.text)}
          minLines={6}
          maxLines={6}
          maxLength={BIO_MAX_LENGTH}
          borderRadius={r(12)}
          onChanged={setText}
          buildCounter={(length, max) => (
            <div style={{ ...textRegular12(AppColors.text), textAlign: 'right', paddingTop: h(4) }}>
              {`${length}/${max ?? BIO_MAX_LENGTH}`}
            </div>
          )}
        />
        <p style={{ ...textRegular12(AppColors.text), margin: 0 }}>
          <span style={{ color: argb(AppColors.purple) }}>Mẹo:</span> Hãy chia sẻ nhiều hơn về bản thân, công
          việc, những sự thật thú vị trong tính cách và con người của bạn nhé.
        </p>
        <div style={{ display: 'flex', gap: w(12) }}>
          <div style={{ flex: 1 }}>
            <OutlinedAppButton
              text="Huỷ"
              textStyle={textMedium14(AppColors.navy)}
              padding={symmetricInsets(w(16), h(12))}
              onPressed={pop}
            />
          </div>
          <div style={{ flex: 1 }}>
            {canSave ? (
              <PrimaryButton
                text="Lưu lại"
                textStyle={label}
                padding={symmetricInsets(w(16), h(12))}
                onPressed={save}
              />
            ) : (
              <PrimaryButton
                text="Lưu lại"
                textStyle={label}
                padding={symmetricInsets(w(16), h(12))}
                color={0x33000000}
                aria-label="Lưu lại"
                data-testid="bio-save-disabled"
              />
            )}
          </div>
        </div>
      </div>
    </KeyboardDismisser>
  );
}

/** Opens the bio editor as a centred pop-up over the dimmed page. */
export function showBioEditSheet(initialBio: string): Promise<unknown> {
  // The bio is handed over once, at opening, and serves as the text that `canSave` compares with
  // for as long as the sheet is open.
  return showModalSheet(<BioEditSheet initialBio={initialBio} />, { presentation: 'popup' });
}
