// The devices on which a streaming subscription can be watched, as the sheet shows it: plain text,
// its "### " heading marks and "- " list marks shown as typed.

export const ALL_PLATFORMS_TEXT = `### TVs e dispositivos de streaming de TV
Muitas TVs, dispositivos de streaming de TV e leitores multimédia já vêm com a aplicação incluída ou permitem instalá-la:
- Amazon Fire TV/Stick
- Apple TV
- Chromecast
- Hisense
- LG
- Panasonic
- Philips
- Roku TV/Stick
- Samsung
- Sharp
- Sony
- TCL
- Vestel
- Vizio


Se não encontrar o seu dispositivo nesta lista, procure-o pelo nome ou pelo fabricante na Central de Ajuda do serviço, ou contacte o serviço ou o fabricante do dispositivo. Depois de instalar a aplicação, entre com o e-mail e a palavra-passe da conta que recebeu.

### Celulares e tablets
Pode assistir em qualquer celular ou tablet compatível, com a aplicação do serviço instalada:
- Telefone ou tablet Android
- iPhone ou iPad
- Tablet Amazon Fire
- Tablet Windows

### Computadores
Pode assistir em computadores Mac, Windows e Chromebook, através de um navegador de internet compatível ou da aplicação Netflix para Windows. Na aplicação para Windows também pode transferir alguns títulos para ver sem ligação à internet.

NOTA: antes de começar, confirme que o seu computador cumpre os requisitos de sistema do serviço e que o navegador está actualizado.

### Decodificadores de TV a cabo
Muitos fornecedores de internet, de TV por cabo e de TV paga incluem a aplicação nos seus decodificadores. Procure o seu fornecedor na Central de Ajuda do serviço para saber se é compatível e como activar a sua conta.

### Consoles de videogame e dispositivos AR/VR
Pode assistir também nos consoles de videogame e nos dispositivos de realidade aumentada e virtual mais populares:
- Consoles Sony PlayStation
- Consoles Microsoft Xbox
- Apple Vision Pro
- Headsets Meta Quest`;
