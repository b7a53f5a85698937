/*
 * Edits one part of the account, chosen by the controller's mode. The controller owns the inputs,
 * the selected options and the rule for when confirming is allowed; the component picks the
 * matching fields and redraws by a counter when told to. Edits run through checkConfirmStatus, and
 * the button is then drawn from isConfirmEnabled and leads to confirmUpdate.
 */
import { useEffect, useState } from 'react';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { TextInputComponent } from '../../../component/TextInputComponent';
import { AppController } from '../../../controller/AppController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { RadioRow } from '../../dialog/OptionDialogRoute';
import {
  UpdateProfileSettingMode,
  type UpdateProfileSettingControllerRoute,
} from '../../controller/setting/UpdateProfileSettingControllerRoute';
import './SettingPages.css';

/** The editor of one part of the account, with one Confirm button. */
export function UpdateProfileSettingScreenRoute({
  controller,
}: {
  controller: UpdateProfileSettingControllerRoute;
}) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  const [, setRevision] = useState(0);
  // Forces a render after the controller has been changed in place. The controller may keep this
  // function from an earlier render: it relies on the stable setRevision and an updater, so an old
  // copy still counts on from the latest value.
  const redraw = () => setRevision((count) => count + 1);
  // Shared by the name field and the three password fields. The check runs on each edit, but the
  // screen is redrawn just when it returns true.
  const onEdit = () => {
    if (controller.checkConfirmStatus()) redraw();
  };

  // Hands the controller its way to redraw this screen. It runs after the first render and again
  // if the controller or handle changes; redraw is left out of the dependencies, since a new
  // function is made per render and would start initialise again each time.
  useEffect(() => {
    controller.initialise(handle, redraw);
  }, [controller, handle]);

  // Stays undefined for a mode without a case below, and React then draws an empty body.
  let list;
  switch (controller.mode) {
    case UpdateProfileSettingMode.name:
      list = (
        <div className="update-profile-inputs">
          <TextInputComponent
            controller={controller.name}
            label={app.text('name')}
            keyboardType="text"
            capitalization="words"
            radius={50}
            onEdit={onEdit}
          />
        </div>
      );
      break;
    case UpdateProfileSettingMode.gender:
      // The value serves as key, label and identity here. Options appear in the order in which
      // they were put into the map, since a Map iterates by insertion.
      list = (
        <div className="radio-rows" role="radiogroup" aria-label={controller.title(handle)}>
          {[...controller.genderModelMap.values()].map((option) => (
            <RadioRow
              key={option.value}
              text={option.value}
              selected={option.value === controller.genderUserModel?.value}
              onChoose={() => {
                if (!controller.checkConfirmStatus()) return;
                controller.genderUserModel = option;
                // The selected flags are worked out during render, so the stored option shows up
                // as chosen only after this redraw.
                redraw();
              }}
            />
          ))}
        </div>
      );
      break;
    case UpdateProfileSettingMode.country:
      // Unlike gender, a country has a separate text for display, while the comparison and the key
      // use its value. Two options with the same text are thus still told apart.
      list = (
        <div className="radio-rows" role="radiogroup" aria-label={controller.title(handle)}>
          {[...controller.countryModelMap.values()].map((option) => (
            <RadioRow
              key={option.value}
              text={option.text}
              selected={option.value === controller.countryUserModel?.value}
              onChoose={() => {
                if (!controller.checkConfirmStatus()) return;
                controller.countryUserModel = option;
                redraw();
              }}
            />
          ))}
        </div>
      );
      break;
    case UpdateProfileSettingMode.password:
      // The code and both passwords belong to one confirmation. The button beside the code field
      // requests the e-mail verification, and each of the three fields reports its edits so that
      // the confirm state can follow.
      list = (
        <div className="update-profile-inputs">
          <TextInputComponent.action
            controller={controller.otp}
            label="OTP"
            buttonText={app.text('sendCode')}
            buttonAction={() => void controller.requestEmailVerification(handle)}
            onEdit={onEdit}
          />
          <TextInputComponent.secure
            controller={controller.newPassword}
            label={app.text('newPassword')}
            onEdit={onEdit}
          />
          <TextInputComponent.secure
            controller={controller.confirmPassword}
            label={app.text('confirmPassword')}
            onEdit={onEdit}
          />
        </div>
      );
      break;
  }

  // Read once per render and used for both the look and the handler, so they cannot disagree: when
  // false, the button is secondary and has no tap handler.
  const enabled = controller.isConfirmEnabled;
  return (
    <ScreenTemplateComponent
      title={controller.title(handle)}
      transparentAppBar={false}
      body={
        <div className="setting-page" data-testid={`update-profile-${controller.mode}`}>
          {list}
        </div>
      }
      bottom={
        <div className="setting-bottom">
          <SubmitButtonComponent
            title={app.text('confirm')}
            mode={enabled ? SubmitButtonMode.primary : SubmitButtonMode.secondary}
            style={SubmitButtonStyle.large}
            onTap={enabled ? () => void controller.confirmUpdate(handle) : undefined}
          />
        </div>
      }
    />
  );
}
