// The forms that take a CPF or CNPJ and an address, the sign-up page and the account editor, as
// one web download: they share the document fields, their checks and the CEP search, which two
// downloads would put in a chunk that loads at start.
export { SignUpPage } from '@/features/auth/presentation/ui/pages/signup_page';
export { AccountInfo } from '@/features/profile/presentation/ui/components/account_info';
