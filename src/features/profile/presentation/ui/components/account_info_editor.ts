import type { ZipCodeLookupController } from '@/core/presentation/controllers/zip_code_lookup_controller';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import { TextEditingController } from '@/core/presentation/components/text_editing_controller';
import { errorColor, infoColor } from '@/core/presentation/theme';
import { CEP_DIGITS, digitsOf, maskCep, maskCpfCnpj } from '@/core/utils/document_masks';
import { OneAtATime } from '@/core/utils/one_at_a_time';
import type { UpdateUserUseCase } from '@/features/profile/domain/usecases/update_user_usecase';

import { type AccountInfoDraft, parseHouseNumber } from './account_info_draft';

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
  /** The CPF/CNPJ and CEP as the session held them, sent back as they were while unchanged. */
  private readonly sessionDocuments: { cpfCnpj: string; zipCode: string };
  /** Each CEP change takes a number; a lookup answers only if no later change has come since. */
  private zipCodeChanges = 0;
  private open = true;
  /** A save sends once, however often "Salvar" or the last field's return is pressed meanwhile. */
  private readonly saving = new OneAtATime();

  constructor(
    initial: AccountInfoDraft,
    private readonly zipCodes: ZipCodeLookupController,
    private readonly account: UpdateUserUseCase,
  ) {
    const holder = (text: string) => new TextEditingController(text);
    this.fields = {
      fullName: holder(initial.fullName),
      cpfCnpj: holder(maskCpfCnpj(initial.cpfCnpj)),
      zipCode: holder(maskCep(initial.zipCode)),
      city: holder(initial.city),
      stateName: holder(initial.stateName),
      address: holder(initial.address),
      numberAddress: holder(initial.numberAddress),
      district: holder(initial.district),
      email: holder(initial.email),
    };
    this.place = { stateId: initial.stateId, ibgeCode: initial.ibgeCode };
    this.sessionDocuments = { cpfCnpj: initial.cpfCnpj, zipCode: initial.zipCode };
  }

  /** The sheet has closed: answers still under way change nothing. */
  close(): void {
    this.open = false;
  }

  /**
   * A CEP of eight digits is looked up (the field writes it with its dash); a shorter or longer
   * one forgets the place of the last lookup.
   */
  async changeZipCode(text: string): Promise<void> {
    this.zipCodeChanges += 1;
    const change = this.zipCodeChanges;
    const digits = digitsOf(text);
    if (digits.length === CEP_DIGITS) {
      const found = await this.zipCodes.lookUp(
        digits,
        () => this.open && change === this.zipCodeChanges,
      );
      if (found)
        this.setPlace(found.city, found.stateName, {
          stateId: found.stateId,
          ibgeCode: found.ibgeCode,
        });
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
    const saved = await this.account.updateUser({
      address: fields.address.text,
      city: fields.city.text,
      cpfCnpj: sentDocument(fields.cpfCnpj.text, this.sessionDocuments.cpfCnpj),
      district: fields.district.text,
      fullName: fields.fullName.text,
      ibgeCode: this.place.ibgeCode,
      numberAddress,
      stateId: this.place.stateId,
      zipCode: sentDocument(fields.zipCode.text, this.sessionDocuments.zipCode),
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

/**
 * A document as the back end gets it: the field's dots, slash and dash are only shown, so a
 * changed one goes as its digits (as the sign-up sends them), an unchanged one as it came.
 */
function sentDocument(shown: string, fromSession: string): string {
  const digits = digitsOf(shown);
  return digits === digitsOf(fromSession) ? fromSession : digits;
}
