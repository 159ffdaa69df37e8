import { CepEntry, lookUpCep, normaliseCep } from './cep_table';
import { FieldErrors } from './outcome';
import { isSafeText } from './safe_text';
import { isValidCpfOrCnpj, isValidEmail } from './validation';

/** The registration data that a customer may change later. */
export interface ProfileInput {
  fullName: string;
  cpfCnpj: string;
  zipCode: string;
  address: string;
  numberAddress: string;
  district: string;
}

export interface RegistrationInput extends ProfileInput {
  email: string;
  password: string;
}

const MAX_NAME = 120;
const MAX_ADDRESS = 200;
const MAX_NUMBER = 10;
const MAX_DISTRICT = 120;

const PASSWORD_MIN = 8;
const PASSWORD_MAX = 256;

export const EMAIL_TAKEN = 'Este e-mail já está cadastrado.';

/** What is wrong with the form of an e-mail, if anything. */
export function emailProblem(email: string): string | null {
  return isValidEmail(email.trim()) ? null : 'Informe um e-mail válido.';
}

export const PASSWORD_WITH_BLANKS = 'A senha não pode começar nem terminar com espaço.';

/**
 * What is wrong with a new password, if anything. Sign-in trims what is typed, so a password with
 * blanks around it could never be entered again.
 */
export function passwordProblem(password: string): string | null {
  const length = password.length;
  if (length < PASSWORD_MIN || length > PASSWORD_MAX) {
    return `A senha deve ter entre ${PASSWORD_MIN} e ${PASSWORD_MAX} caracteres.`;
  }
  return password.trim() === password ? null : PASSWORD_WITH_BLANKS;
}

/** Collects the errors of each field in the order of the form. */
class FieldErrorList {
  readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  get empty(): boolean {
    return Object.keys(this.errors).length === 0;
  }
}

export interface CheckedProfile {
  errors: FieldErrors | null;
  /** The CEP's entry, when the CEP is known. */
  cep: CepEntry | undefined;
}

// Each free-text field: its key, the name the messages use for it, its longest length and
// whether it may be left blank.
const TEXT_FIELDS: [keyof ProfileInput, string, string, number, boolean][] = [
  ['address', 'address', 'O endereço', MAX_ADDRESS, true],
  ['numberAddress', 'number_address', 'O número', MAX_NUMBER, false],
  ['district', 'district', 'O bairro', MAX_DISTRICT, true],
];

const unsafeTextMessage = (subject: string) => `${subject} contém caracteres não permitidos.`;

function checkProfileFields(input: ProfileInput, list: FieldErrorList): CepEntry | undefined {
  const name = input.fullName.trim();
  if (name === '') list.add('full_name', 'Informe o nome completo.');
  else if (name.length > MAX_NAME)
    list.add('full_name', `O nome deve ter no máximo ${MAX_NAME} caracteres.`);
  else if (!isSafeText(name)) list.add('full_name', unsafeTextMessage('O nome'));

  if (!isValidCpfOrCnpj(input.cpfCnpj)) list.add('cpf_cnpj', 'CPF ou CNPJ inválido.');

  const cepDigits = normaliseCep(input.zipCode);
  const cep = cepDigits === null ? undefined : lookUpCep(cepDigits);
  if (!cep) list.add('zip_code', 'CEP não encontrado.');

  for (const [key, field, subject, max, required] of TEXT_FIELDS) {
    const value = input[key];
    if (required && value.trim() === '') list.add(field, `${subject} não pode estar vazio.`);
    else if (value.length > max)
      list.add(field, `${subject} deve ter no máximo ${max} caracteres.`);
    else if (!isSafeText(value)) list.add(field, unsafeTextMessage(subject));
  }
  return cep;
}

export function checkProfile(input: ProfileInput): CheckedProfile {
  const list = new FieldErrorList();
  const cep = checkProfileFields(input, list);
  return { errors: list.empty ? null : list.errors, cep };
}

export function checkRegistration(
  input: RegistrationInput,
  emailTaken: (email: string) => boolean,
): CheckedProfile {
  const list = new FieldErrorList();
  const cep = checkProfileFields(input, list);
  const emailError = emailProblem(input.email) ?? (emailTaken(input.email) ? EMAIL_TAKEN : null);
  if (emailError) list.add('email', emailError);
  const passwordError = passwordProblem(input.password);
  if (passwordError) list.add('password', passwordError);
  return { errors: list.empty ? null : list.errors, cep };
}
