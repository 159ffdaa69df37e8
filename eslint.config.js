// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Secrets and personal data never reach a log: no console call may mention them.
const SECRET_NAMES = '/^(token|jwt|password|authorization|cpfCnpj|cpf_cnpj|bearer)$/i';

const NO_SECRETS_LOGGED = [
  {
    selector: `CallExpression[callee.object.name='console'] Identifier[name=${SECRET_NAMES}]`,
    message: 'Do not log tokens, passwords or personal data.',
  },
  {
    selector: `CallExpression[callee.object.name='console'] Literal[value=${SECRET_NAMES}]`,
    message: 'Do not log tokens, passwords or personal data.',
  },
];

// The app's colours are named in its theme; a colour spelt anywhere else would drift from it.
// 'transparent' is no colour and stays as it is.
const CSS_COLOUR_NAMES =
  `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond
  blue blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk
  crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta
  darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray
  darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick
  floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey
  honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon
  lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink
  lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow
  lime limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple
  mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue
  mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid
  palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum
  powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen
  seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal
  thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen`
    .trim()
    .split(/\s+/)
    .join('|');
const COLOUR_MESSAGE = 'Name the colour in core/presentation/theme.ts and use it from there.';
const NO_COLOUR_LITERALS = [
  {
    selector: `Literal[value=/^\\s*(#[0-9a-f]{3,8}|(rgb|hsl|hwb)a?\\(.*|${CSS_COLOUR_NAMES})\\s*$/i]`,
    message: COLOUR_MESSAGE,
  },
  {
    // Style sheets written as template text, for the web.
    selector: 'TemplateElement[value.raw=/#[0-9a-f]{3,8}\\b|\\b(rgb|hsl|hwb)a?\\(/i]',
    message: COLOUR_MESSAGE,
  },
];
const NAMESPACE_IMPORTS = {
  selector: 'ImportNamespaceSpecifier',
  message: 'Import the names you use: a namespace import keeps all of the module in the bundle.',
};

// One way to import within the app: `./` inside the file's own folder, `@/` for the rest of src.
const PARENT_FOLDER_IMPORTS = {
  group: ['../*'],
  message: 'Import from outside this folder by its @/ path.',
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'public/*', 'node_modules/*', 'assets/*'],
  },
  { rules: { 'no-restricted-syntax': ['error', ...NO_SECRETS_LOGGED] } },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PARENT_FOLDER_IMPORTS] }] },
  },
  {
    // What the app imports decides its download: the icon library's index carries every icon
    // set, and the swipes use the responder system: only the root view the stack navigator needs
    // comes from the gesture library (whose gesture code, and hammerjs on the web, stay out).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/test/**',
      'src/core/presentation/gesture_root.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...NO_SECRETS_LOGGED,
        NAMESPACE_IMPORTS,
        ...NO_COLOUR_LITERALS,
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                'Use AppIcon (core/presentation/components/app_icon) and add the glyph there.',
            },
            {
              name: 'react-native-gesture-handler',
              message:
                'Swipes go through swipe_detector (the responder system); gesture_root gives the root.',
            },
          ],
          patterns: [PARENT_FOLDER_IMPORTS],
        },
      ],
    },
  },
  {
    // The theme is where the colours are spelt.
    files: ['src/core/presentation/theme.ts'],
    rules: { 'no-restricted-syntax': ['error', ...NO_SECRETS_LOGGED, NAMESPACE_IMPORTS] },
  },
  {
    files: ['src/core/presentation/gesture_root.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...NO_SECRETS_LOGGED, ...NO_COLOUR_LITERALS] },
  },
  {
    files: [
      'server/**/*.ts',
      'scripts/**/*.mjs',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      '*.config.js',
      'eslint.config.js',
    ],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
]);
