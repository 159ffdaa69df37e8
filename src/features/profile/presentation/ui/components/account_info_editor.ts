import { AddressDataSourceImp } from '@/core/data/datasources/cep_datasource';
import { UserDataSourceImp } from '@/core/data/datasources/user_datasource';
import { message } from '@/core/presentation/components/message';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import { TextEditingController } from '@/core/presentation/components/text_editing_controller';
import { errorColor, infoColor } from '@/core/presentation/theme';
import { OneAtATime } from '@/core/utils/one_at_a_time';

import { type AccountInfoDraft, parseHouseNumber } from './account_info_draft';

const ZIP_CODE_LENGTH = 8;
export const HOUSE_NUMBER_ERROR = 'Informe o número do endereço só com algarismos.';

export type ShownField =
  | 'fullName'
  | 'cpfCnpj'
  | 'zipCode'
  | 'city'
  | 'stateName'
  | 'address'
  | 'numberAddress'
  | 'district'
  | 'email';

/** What the CEP lookup fills besides the city and state name shown. */
interface Place {
  stateId: string;
  ibgeCode: string;
}

/**
 * The account editor's working copy and its work: the shown values live in the fields' text
 * holders, the state id and IBGE code beside them; the CEP lookup fills the place, and `save`
 * sends everything at once. It lives as long as the sheet.
 */
export class AccountInfoEditor {
  readonly fields: Record<ShownField, TextEditingController>;
  private place: Place;
  private readonly addressSource = new AddressDataSourceImp();
  /** Each CEP change takes a number; a lookup answers only if no later change has come since. */
  private zipCodeChanges = 0;
  private open = true;
  /** A save sends once, however often "Salvar" or the last field's return is pressed meanwhile. */
  private readonly saving = new OneAtATime();

  constructor(initial: AccountInfoDraft) {
    const holder = (text: string) => new TextEditingController(text);
    this.fields = {
      fullName: holder(initial.fullName),
      cpfCnpj: holder(initial.cpfCnpj),
      zipCode: holder(initial.zipCode),
      city: holder(initial.city),
      stateName: holder(initial.stateName),
      address: holder(initial.address),
      numberAddress: holder(initial.numberAddress),
      district: holder(initial.district),
      email: holder(initial.email),
    };
    this.place = { stateId: initial.stateId, ibgeCode: initial.ibgeCode };
  }

  /** The sheet has closed: answers still under way change nothing. */
  close(): void {
    this.open = false;
  }

  /** A full CEP is looked up; a shorter or longer one forgets the place of the last lookup. */
  async changeZipCode(text: string): Promise<void> {
    this.zipCodeChanges += 1;
    const change = this.zipCodeChanges;
    if (text.length === ZIP_CODE_LENGTH) {
      const found = await this.addressSource.getInfoByZipCode(text.replaceAll('-', ''));
      if (!this.open || change !== this.zipCodeChanges) return;
      found.fold(
        (error) => message(error, infoColor),
        (address) =>
          this.setPlace(address.localidade, address.state, {
            stateId: String(address.stateId),
            ibgeCode: address.ibge,
          }),
      );
    } else if (this.place.ibgeCode !== '') {
      this.setPlace('', '', { stateId: '', ibgeCode: '' });
    }
  }

  /** Sends the working copy; a house number that is not a whole number sends nothing. */
  save(): Promise<void> {
    return this.saving.run(() => this.send());
  }

  private async send(): Promise<void> {
    const { fields } = this;
    const numberAddress = parseHouseNumber(fields.numberAddress.text);
    if (numberAddress === undefined) {
      console.warn('Profile update not sent: the house number is not a whole number');
      void showMessageBar(HOUSE_NUMBER_ERROR, errorColor);
      return;
    }
    const saved = await new UserDataSourceImp().updateUser({
      address: fields.address.text,
      city: fields.city.text,
      cpfCnpj: fields.cpfCnpj.text,
      district: fields.district.text,
      fullName: fields.fullName.text,
      ibgeCode: this.place.ibgeCode,
      numberAddress,
      stateId: this.place.stateId,
      zipCode: fields.zipCode.text,
    });
    saved.fold(
      (error) => void showMessageBar(error, errorColor),
      (text) => void showMessageBar(text, infoColor),
    );
  }

  private setPlace(city: string, stateName: string, place: Place): void {
    this.place = place;
    this.fields.city.text = city;
    this.fields.stateName.text = stateName;
  }
}
