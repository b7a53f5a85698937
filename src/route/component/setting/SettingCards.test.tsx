/*
 * Checks two setting rows: that a profile row without a callback looks the same but is inert, and
 * that a referral row gets the right colour, date and e-mail.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistoryReferralUserModel } from '../../../model/HistoryReferralUserModel';
import { CardTestKit } from '../../../test/CardTestKit';
import { ProfileSettingItemComponentRoute } from './ProfileSettingItemComponentRoute';
import { ReferralUserItemComponentRoute } from './ReferralUserItemComponentRoute';

afterEach(() => CardTestKit.reset());

describe('ProfileSettingItemComponentRoute', () => {
  it('the e-mail row shows the chevron but does nothing; an editor row reports its tap', async () => {
    const onTap = vi.fn();
    // The first row has no onTap, the second no title, so one drawing covers both optional props.
    await CardTestKit.draw(
      <>
        <ProfileSettingItemComponentRoute title="E-mail" content="runner@kelvra.test" />
        <ProfileSettingItemComponentRoute content="***********" onTap={onTap} />
      </>,
    );
    const [email, password] = [...document.querySelectorAll('.profile-setting')];
    expect(email?.querySelector('.profile-setting-chevron')).not.toBeNull();
    // No role means the row is not announced as a control, even though its chevron is drawn.
    expect(email?.getAttribute('role')).toBeNull();
    // A missing title leaves an empty element in place instead of dropping it.
    expect(password?.querySelector('.profile-setting-title')?.textContent).toBe('');
    fireEvent.click(screen.getByText('***********'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ReferralUserItemComponentRoute', () => {
  it.each([
    [true, 'rgb(246, 218, 185)'],
    [false, 'rgb(217, 235, 212)'],
  ])('highlighted %s draws on %s with the date and the e-mail', async (isHighlighted, background) => {
    const model = CardTestKit.must(
      HistoryReferralUserModel.parseNetwork({
        email: 'friend@kelvra.test',
        created_at: '2024-03-05T10:00:00Z',
      }),
    );
    await CardTestKit.draw(<ReferralUserItemComponentRoute model={model} isHighlighted={isHighlighted} />);
    // The component sets hex colours and the DOM reports them as rgb: #F6DAB9 reads back as 246,
    // 218, 185.
    expect(document.querySelector<HTMLElement>('.referral-user')?.style.background).toBe(background);
    expect(screen.getByText('05-03-2024')).toBeTruthy();
    expect(screen.getByText('friend@kelvra.test')).toBeTruthy();
  });
});
