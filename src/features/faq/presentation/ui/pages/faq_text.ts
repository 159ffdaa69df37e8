/** The questions customers ask most, with their answers; each question opens with a pin. */
export const FAQ_TEXT = `📍 Posso escolher o DDD do número?

Não. O número é entregue com o DDD que a operadora tiver disponível no momento da compra. Cancelar vários pedidos seguidos na tentativa de conseguir um DDD específico pode bloquear sua conta por algumas horas.

📍 Por quanto tempo o número fica ativo?

Cada número fica ativo por 19 minutos a partir da compra. Nesse período, você pode receber quantos SMS quiser do aplicativo que escolheu.

📍 Posso usar o mesmo número em dois aplicativos diferentes?

Não. Cada número serve apenas para o aplicativo escolhido na compra. Se precisar verificar outro aplicativo, compre um número para ele.

📍 O código não chegou. O que eu faço?

Aguarde até 3 minutos. Se o código não chegar, toque no botão vermelho "Cancelar e reembolsar" na tela do número. A ativação só é cobrada depois que o primeiro código chega: o preço fica reservado do seu saldo na compra e, se nenhum código chegar, volta inteiro para o seu saldo, seja no cancelamento, seja quando o número expira. Se, depois de 3 tentativas, o código continuar sem chegar, experimente outra operadora.

📍 Posso usar o número no atendimento ao cliente de uma empresa?

É possível, mas não recomendamos: o número fica com você por pouco tempo, e a empresa pode precisar falar com você depois que ele expirar.

📍 Para que posso usar os números?

Para receber códigos de verificação dos seus próprios cadastros. É proibido usar os números para fraudes, golpes ou qualquer atividade ilegal. Contas envolvidas nesse tipo de uso são bloqueadas.

📍 Posso ficar com o número depois de usar?

Não. O número é temporário e é desvinculado da sua conta 19 minutos depois da compra.

📍 O aplicativo que eu quero não está na lista. O que escolho?

Escolha a opção "Outros aplicativos". Se tiver dúvidas, fale com o nosso suporte pelo chat, que fica no seu perfil.

📍 Comprei um número e a conta do mensageiro já tinha foto e nome. E agora?

Isso pode acontecer, porque os números são reciclados pelas operadoras. Fale com o suporte pelo chat do perfil: depois que o suporte confirmar o ocorrido, o valor é devolvido como crédito no seu saldo.

📍 Como coloco saldo na minha conta?

No seu perfil, toque no cartão de recarga, informe o valor e escolha a forma de pagamento. O depósito mínimo é de R$ 7,20.

📍 Pago pelo número assim que ele é gerado?

Não. Você só paga quando o primeiro código chega. No momento da compra, o preço do número fica reservado do seu saldo; se nenhum código chegar, porque você cancelou ou porque o número expirou, o valor volta inteiro para o seu saldo.

📍 Os códigos seguintes também são cobrados?

Não. Depois do primeiro código, os demais SMS do mesmo número não são cobrados, exceto na opção em que a cobrança é feita por SMS recebido, indicada na hora da compra.

📍 Posso sacar o meu saldo?

Sim. Peça o saque ao suporte pelo chat do perfil; ele é feito em até 48 horas.

📍 Os números acabaram. Quando chegam mais?

Escolha a operadora "Aleatória", que costuma ter números disponíveis. Se preferir uma operadora específica, os números costumam ser repostos em 20 a 50 minutos.

📍 Os números vendidos são reutilizados?

Nunca para o mesmo aplicativo. Um número pode voltar a ser vendido apenas para aplicativos diferentes daquele em que já foi usado.

📍 O número aparece como disponível, mas não consigo comprar. Por quê?

O estoque muda a todo momento e, às vezes, a lista leva um tempo para se atualizar. Aguarde de 20 a 60 minutos e tente de novo.

📍 O código do Telegram não chega. O que faço?

Use os aplicativos oficiais do Telegram em um celular, e não a versão web ou aplicativos de terceiros. Se, depois de 5 tentativas, o código continuar sem chegar, fale com o suporte pelo chat do perfil.`;
