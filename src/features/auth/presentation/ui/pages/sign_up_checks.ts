/** What the sign-up form holds when "Cadastrar" is tapped. */
export interface SignUpForm {
  fullName: string;
  zipCode: string;
  city: string;
  stateName: string;
  address: string;
  email: string;
  password: string;
  confirmation: string;
  termsAccepted: boolean;
}

const MIN_PASSWORD = 8;
const MAX_PASSWORD = 256;

/** The checks in the order they run, each with the text shown when it fails. */
const CHECKS: readonly [(form: SignUpForm) => boolean, string][] = [
  [(f) => f.fullName.length === 0, 'O nome não pode estar vazio.'],
  [(f) => f.zipCode.length === 0, 'O cep não pode estar vazio.'],
  [(f) => f.city.length === 0 || f.stateName.length === 0, 'O cep informado não foi encontrado.'],
  [(f) => f.address.length === 0, 'O endereço não pode estar vazio.'],
  [(f) => f.email.length === 0, 'O email não pode estar vazio.'],
  [(f) => f.password.length === 0 || f.confirmation.length === 0, 'A senha não pode estar vazia.'],
  [(f) => f.password !== f.confirmation, 'As senha são diferentes.'],
  // Sign-in trims what is typed, so such a password could never sign in.
  [(f) => f.password.trim() !== f.password, 'A senha não pode começar nem terminar com espaço.'],
  [
    (f) => f.password.length < MIN_PASSWORD || f.password.length > MAX_PASSWORD,
    'As senha deve ter entre 8 e 256 caracteres.',
  ],
  [(f) => !f.termsAccepted, 'Aceite os termos para se cadastrar.'],
];

/**
 * The text of the first check the form fails, or undefined when it passes them all. Nothing is
 * trimmed: blanks count as content (a password may hold them, but not at either end). Lengths are
 * in UTF-16 code units.
 */
export function firstFailedCheck(form: SignUpForm): string | undefined {
  return CHECKS.find(([fails]) => fails(form))?.[1];
}
