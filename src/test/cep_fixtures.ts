// The CEP lookup's records of two places, as the back end answers them under "data".

export const SE_SQUARE = {
  cep: '01001000',
  uf: 'SP',
  localidade: 'São Paulo',
  ibge: '3550308',
  state: 'São Paulo',
  state_id: 25,
};

export const RIO_CENTRE = {
  cep: '20040002',
  uf: 'RJ',
  localidade: 'Rio de Janeiro',
  ibge: '3304557',
  state: 'Rio de Janeiro',
  state_id: 19,
};
