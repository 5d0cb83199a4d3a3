export { AgreementCard, type AgreementCardProps } from './AgreementCard';
export { Card, type CardProps } from './Card';
export { ConsentCard, type ConsentCardProps } from './ConsentCard';
export { HomeCard, homeCardHeight, type HomeCardProps } from './HomeCard';
export { CautionIcon, TickBox } from './icons';
export { PrivacyNoticeCard, type PrivacyNoticeCardProps } from './PrivacyNoticeCard';
export { VerifyForm, type VerifyFormProps } from './VerifyForm';
