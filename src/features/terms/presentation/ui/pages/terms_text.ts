/** The terms of use and privacy policy the customer accepts when registering. */
export const TERMS_TEXT = `TERMOS DE USO E POLÍTICA DE PRIVACIDADE

Última atualização: 1º de dezembro de 2026

Boas-vindas ao Korvane! O Korvane é um serviço pré-pago de aluguel de números de telefone temporários, que você usa para receber por SMS os códigos de verificação de outros aplicativos e sites. Ao criar sua conta e usar o aplicativo, você declara que leu, entendeu e aceita estes Termos de Uso e esta Política de Privacidade. Se não concordar com alguma condição, não use o serviço.

1. INTERPRETAÇÃO E DEFINIÇÕES

1.1. As palavras com inicial maiúscula têm o significado definido nesta seção, no singular ou no plural.
1.2. "Korvane", "nós" ou "nosso": o serviço e quem o oferece.
1.3. "Cliente" ou "você": a pessoa física ou jurídica que cria uma conta e usa o serviço.
1.4. "Conta": o cadastro pessoal e intransferível do Cliente no aplicativo.
1.5. "Número": o número de telefone temporário alugado pelo Cliente para receber SMS de um aplicativo específico.
1.6. "Ativação": a compra de um Número para um aplicativo, que se torna paga quando o primeiro código chega.
1.7. "Saldo": o valor em reais (R$) que o Cliente deposita na Conta e usa para comprar Números.

2. REGRAS GERAIS

2.1. Para usar o serviço, você precisa ter mais de 18 anos e plena capacidade civil.
2.2. Os Números são temporários: cada um fica ativo por 19 minutos a partir da compra e, depois disso, é desvinculado da sua Conta.
2.3. Você é responsável por todas as atividades realizadas na sua Conta e pelo sigilo da sua senha.
2.4. Podemos atualizar estes termos a qualquer momento. A data da última atualização aparece no início do texto, e o uso do serviço depois de uma alteração significa que você concorda com ela.

3. OS SERVIÇOS

3.1. O Korvane disponibiliza Números de diversos países e operadoras para o recebimento de códigos de verificação por SMS.
3.2. O preço de cada Número depende do aplicativo, do país, da operadora e da opção escolhida, e é mostrado antes da compra.
3.3. A disponibilidade de Números varia ao longo do dia e não é garantida para todos os aplicativos, países e operadoras.
3.4. O Korvane não tem relação com os aplicativos e sites para os quais os Números são usados e não responde pelas regras de cadastro de cada um deles.

4. CADASTRO

4.1. Para criar a Conta, é obrigatório informar login, senha, e-mail, CPF (ou CNPJ), nome completo e endereço completo.
4.2. Os dados informados devem ser verdadeiros, completos e atualizados. Cadastros com dados falsos ou de terceiros podem ser suspensos ou excluídos.
4.3. Cada pessoa pode manter apenas uma Conta.
4.4. Você pode revisar e alterar os seus dados no perfil e pode excluir a sua Conta a qualquer momento.

5. USO DO SERVIÇO

5.1. Para comprar Números, recarregue o seu Saldo pelo cartão de recarga do perfil, com as formas de pagamento oferecidas no aplicativo.
5.2. Cada Número pode ser usado uma única vez, para o aplicativo escolhido na compra, dentro dos seus 19 minutos de validade.
5.3. Enquanto o Número estiver ativo, você pode receber quantos SMS quiser do aplicativo escolhido.
5.4. Os códigos recebidos aparecem na tela do Número e no histórico da sua Conta.

6. POLÍTICA DE REEMBOLSO, SAQUE E CANCELAMENTO

6.1. A Ativação só é cobrada quando o primeiro código chega. Enquanto nenhum código tiver chegado, você pode cancelar o Número pelo botão "Cancelar e reembolsar", e o valor volta integralmente para o seu Saldo.
6.2. Um Número que expira sem receber nenhum código é reembolsado automaticamente no Saldo.
6.3. Depois que o primeiro código chega, a Ativação não pode mais ser cancelada nem reembolsada, exceto nos casos previstos nestes termos ou confirmados pelo suporte.
6.4. O Saldo pode ser sacado mediante pedido ao suporte, e o saque é feito em até 48 horas.
6.5. Cancelar muitos pedidos seguidos, por exemplo na tentativa de escolher um DDD, pode bloquear temporariamente a compra de novos Números.

7. TRATAMENTO DE RECLAMAÇÕES

7.1. Reclamações podem ser enviadas ao suporte pelo chat disponível no perfil.
7.2. Toda reclamação é respondida em até 14 (catorze) dias úteis a partir do seu recebimento.
7.3. Para agilizar a análise, informe o e-mail da Conta, o aplicativo, o Número e o horário da compra.

8. SUGESTÕES E OPINIÕES

8.1. Sugestões, críticas e opiniões sobre o serviço são sempre bem-vindas e podem ser enviadas ao suporte.
8.2. Ao enviar uma sugestão, você autoriza o Korvane a usá-la para melhorar o serviço, sem que isso gere qualquer obrigação ou pagamento.

9. GARANTIAS

9.1. O Korvane se esforça para manter o serviço disponível e os Números funcionando, mas não garante que todo código enviado por terceiros chegue, pois a entrega depende dos aplicativos de origem e das operadoras.
9.2. O serviço é oferecido no estado em que se encontra, sem garantia de que atenda a uma finalidade específica do Cliente além da descrita nestes termos.

10. USOS RESTRITOS

É proibido usar o serviço para:
a) praticar fraudes, golpes, crimes ou qualquer atividade ilegal;
b) criar contas falsas para enganar pessoas ou empresas, ou se passar por outra pessoa;
c) enviar spam, praticar assédio ou violar direitos de terceiros;
d) revender os Números ou o acesso ao serviço sem autorização;
e) tentar burlar, sobrecarregar ou invadir os sistemas do Korvane.

11. CONSEQUÊNCIAS DO USO PROIBIDO

11.1. O uso proibido pode levar à suspensão imediata ou à exclusão da Conta, sem aviso prévio.
11.2. Nesses casos, o Saldo pode ficar retido enquanto o ocorrido é apurado, e as informações necessárias podem ser entregues às autoridades competentes, na forma da lei.

12. GESTÃO RAZOÁVEL DA REDE

12.1. Para proteger o serviço e os demais Clientes, o Korvane pode limitar a quantidade de compras, de cancelamentos ou de acessos em um determinado período.
12.2. Essas medidas são aplicadas de forma proporcional e temporária, apenas quando necessárias.

13. ISENÇÕES DE RESPONSABILIDADE

13.1. O Korvane não responde pelo uso que o Cliente faz dos Números nem pelas contas que ele cria em outros aplicativos e sites.
13.2. O Korvane não responde por falhas das operadoras, dos aplicativos de origem ou da conexão do Cliente com a internet.

14. LIMITAÇÃO DE RESPONSABILIDADE

Na máxima extensão permitida pela lei, a responsabilidade do Korvane por qualquer dano ligado ao serviço fica limitada ao valor pago pelo Cliente pela Ativação que deu origem ao problema.

15. CONFIDENCIALIDADE E PRIVACIDADE

15.1. Os seus dados pessoais são tratados de acordo com a Lei Geral de Proteção de Dados (Lei nº 13.709/2018) e usados somente para manter a sua Conta, processar pagamentos, prestar o serviço, atender você e cumprir obrigações legais.
15.2. Não vendemos os seus dados. Eles só são compartilhados com quem processa os pagamentos e com as autoridades, quando a lei exigir.
15.3. O aplicativo guarda no seu aparelho apenas o necessário para manter você conectado e lembrar o último e-mail usado no login.
15.4. Você pode pedir acesso, correção ou exclusão dos seus dados ao suporte, ou excluir a sua Conta pelo perfil.

16. FORÇA MAIOR

O Korvane não responde pelo descumprimento de obrigações causado por eventos fora do seu controle, como falhas gerais de energia ou de telecomunicações, desastres naturais, greves ou decisões de autoridades.

17. LINKS PARA SITES EXTERNOS

O aplicativo pode conter links para sites e aplicativos de terceiros, como os de pagamento. O Korvane não controla esses serviços e não responde pelo seu conteúdo nem pelas suas políticas de privacidade.

18. VIGÊNCIA E RESCISÃO

18.1. Estes termos valem enquanto você mantiver a sua Conta.
18.2. Você pode encerrar a relação a qualquer momento, excluindo a sua Conta pelo perfil. Peça antes o saque do Saldo que quiser receber.
18.3. O Korvane pode encerrar a Conta em caso de descumprimento destes termos, conforme as seções 10 e 11.

19. INTERPRETAÇÃO DESTES TERMOS

19.1. Os títulos das seções servem apenas para organizar o texto e não alteram o seu sentido.
19.2. Se alguma cláusula for considerada inválida, as demais continuam valendo.

20. DISPOSIÇÕES GERAIS

20.1. Estes termos são regidos pelas leis da República Federativa do Brasil.
20.2. A tolerância com o descumprimento de qualquer cláusula não significa renúncia ao direito de exigi-la depois.
20.3. Você não pode transferir a sua Conta nem os direitos e deveres destes termos a outra pessoa.

21. CONTATO

Em caso de dúvidas sobre estes termos, sobre a sua Conta ou sobre os seus dados, fale com o suporte do Korvane pelo chat disponível no perfil do aplicativo.`;
