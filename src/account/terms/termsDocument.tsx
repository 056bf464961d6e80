import {
  LEGAL_DATE,
  LEGAL_VERSION,
  OPERATOR,
  address,
  numbered,
  p,
  sub,
  type LegalDocument,
} from './legalDocument';

/** Our terms and conditions, version 1.2. */
export const termsDocument: LegalDocument = {
  title: 'Terms and Conditions of Use',
  version: LEGAL_VERSION,
  date: LEGAL_DATE,
  contents: false,
  numbered: false,
  opening: [],
  sections: [
    {
      heading: 'ACCEPTANCE OF THESE TERMS',
      blocks: [
        p(
          'By signing in to Vexa you agree to these terms. If you do not agree, please do not use the service.',
        ),
        p(
          'Your company has agreed to a separate contract with us; where the two differ, that contract holds.',
        ),
      ],
    },
    {
      heading: 'WHO WE ARE',
      blocks: [p('Vexa is run by Vexa Labs GmbH, a company registered in Berlin, Germany ("we", "us").')],
    },
    {
      heading: 'DEFINITIONS',
      blocks: [
        p('In these terms the following words mean:'),
        numbered(
          '"Service": the Vexa web app, the phone app and everything they offer.',
          '"Company": the organisation that gave you your account.',
          '"Network": the space of one company inside the service.',
          '"User": a person with an account, such as you.',
          '"Administrator": a user who manages a network for the company.',
          '"Contribution": a piece of work recorded in Tarvex.',
          '"Star": a sign of recognition with feedback, sent in Lumeo.',
          '"Content": everything users put into the service.',
        ),
      ],
    },
    {
      heading: 'THE SERVICE',
      blocks: [
        p('Vexa helps teams coordinate their work in Tarvex and recognise each other in Lumeo.'),
        p('Which parts you can use depends on what your company has switched on.'),
      ],
    },
    {
      heading: 'ACCOUNTS AND ACCESS',
      blocks: [
        p('Your account is personal. Keep your password to yourself and tell us at once if it leaks.'),
        p('We may ask you to confirm your e-mail address before you can sign in.'),
      ],
    },
    {
      heading: "YOUR COMPANY'S ADMINISTRATORS",
      blocks: [
        p('Administrators can create, change and deactivate accounts of their network and see its data.'),
      ],
    },
    {
      heading: 'ACCEPTABLE USE',
      blocks: [
        p('When you use the service you will not:'),
        numbered(
          'break any law or the rights of others;',
          'harass, insult or threaten colleagues;',
          'send feedback that is hateful or discriminating;',
          'pretend to be someone else;',
          'share your account with another person;',
          'try to reach accounts or networks that are not yours;',
          'probe, scan or test the service for weaknesses;',
          'overload the service on purpose;',
          'copy the service or build a competing one from it;',
          'take the app apart except where the law allows it;',
          'collect data of other users without their consent;',
          'upload software that could harm others;',
          'send advertising through the service;',
          'help anyone else do any of these things.',
        ),
      ],
    },
    {
      heading: 'CONTENT YOU PROVIDE',
      blocks: [
        p('You keep the rights to your content. You let us store and show it as the service needs.'),
        p('You are responsible for what you write; please keep it true and respectful.'),
      ],
    },
    {
      heading: 'FEEDBACK AND STARS',
      blocks: [
        p('Stars and feedback are seen by their recipient and, as your company decides, by administrators.'),
      ],
    },
    {
      heading: 'THE ASSISTANT',
      blocks: [
        sub('What the assistant does'),
        p('Before you send feedback, the assistant may suggest how to make it clearer and kinder.'),
        sub('What it does not do'),
        p('The assistant never sends anything for you and its suggestions are only suggestions.'),
      ],
    },
    {
      heading: 'SKALLS AND PROFILES',
      blocks: [p('The skalls and the profile you fill in are visible to the members of your network.')],
    },
    {
      heading: 'PHONE APP AND NOTIFICATIONS',
      blocks: [
        p('The phone app can send you notifications; you can switch them off in your phone settings.'),
      ],
    },
    {
      heading: 'AVAILABILITY',
      blocks: [
        p('We work to keep the service running at all times, but maintenance and faults can interrupt it.'),
      ],
    },
    {
      heading: 'CHANGES TO THE SERVICE',
      blocks: [p('We improve the service all the time and may add, change or remove features.')],
    },
    {
      heading: 'FEES',
      blocks: [
        sub('Subscriptions'),
        p('Your company pays for the service; using it costs you nothing.'),
        sub('Invoices'),
        p('We send invoices to your company as its contract says.'),
        sub('Taxes'),
        p('Prices are given without value added tax unless said otherwise.'),
        sub('Late payment'),
        p('If your company does not pay, we may suspend its networks after a warning.'),
      ],
    },
    {
      heading: 'INTELLECTUAL PROPERTY',
      blocks: [p('The service, its design, its pictures and its code belong to us or to our licensors.')],
    },
    {
      heading: 'LICENCE TO USE THE APP',
      blocks: [p('We let you use the app for your work for as long as your account is active.')],
    },
    {
      heading: 'THIRD-PARTY SERVICES',
      blocks: [
        p('Some parts rely on services of others, such as push notifications; their own terms apply.'),
      ],
    },
    {
      heading: 'PRIVACY',
      blocks: [p('How we handle personal data is told in our privacy policy, which is part of these terms.')],
    },
    {
      heading: 'CONFIDENTIALITY',
      blocks: [p('What you see of your company in the service is confidential; keep it inside the company.')],
    },
    {
      heading: 'SUSPENSION',
      blocks: [p('We may suspend an account that breaks these terms or puts the service or others at risk.')],
    },
    {
      heading: 'TERMINATION',
      blocks: [p('Your account ends when your company removes it or its contract with us ends.')],
    },
    {
      heading: 'EFFECT OF TERMINATION',
      blocks: [p('Once an account ends you can no longer sign in; your company may keep its content.')],
    },
    {
      heading: 'WARRANTIES AND DISCLAIMERS',
      blocks: [p('The service is offered as it is. We promise no particular result from using it.')],
    },
    {
      heading: 'LIMITATION OF LIABILITY',
      blocks: [
        p('We are liable without limit for intent and gross negligence, and as the law requires.'),
        p(
          'For slight negligence we are liable only for breaches of essential duties and foreseeable damage.',
        ),
      ],
    },
    {
      heading: 'INDEMNITY',
      blocks: [
        p('If your misuse of the service leads to claims against us, you will cover our reasonable costs.'),
      ],
    },
    {
      heading: 'CHANGES TO THESE TERMS',
      blocks: [p('When these terms change we ask you to accept the new version when you next sign in.')],
    },
    {
      heading: 'GOVERNING LAW',
      blocks: [p('German law applies. Where allowed, the courts of Berlin decide disputes.')],
    },
    {
      heading: 'CONTACT',
      blocks: [p('Questions about these terms go to:'), address(...OPERATOR)],
    },
  ],
};
